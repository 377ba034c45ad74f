import { parseLink } from './song_link';

describe('parseLink', () => {
  it.each([
    ['https://links.melvara.example/share-song?songId=45', '/share-song', { songId: '45' }],
    ['http://localhost:8080/share-song/?songId=45', '/share-song/', { songId: '45' }],
    ['https://a.example/share-song?songId=4%205&x=a+b#top', '/share-song', { songId: '4 5', x: 'a b' }],
    ['https://a.example/share-song?songId=1&songId=2', '/share-song', { songId: '1' }],
    ['https://a.example?songId=', '/', { songId: '' }],
    ['https://a.example/p?bad=%E0%A4%A', '/p', { bad: '%E0%A4%A' }],
    ['melvara://share-song?songId=3', '/', { songId: '3' }],
  ])('%s has the path %s and the query %j', (url, path, query) => {
    expect(parseLink(url)).toEqual({ path, query });
  });
});
