import { NameLookupSocketError, type NameLookupService } from './types';

const mockNativeLookup = jest.fn<Promise<string[]>, [string]>();
jest.mock('expo', () => ({ requireNativeModule: () => ({ lookup: (h: string) => mockNativeLookup(h) }) }));

const { nameLookup } = jest.requireActual<{ nameLookup: NameLookupService }>('./index');

describe('name lookup on Android', () => {
  it('gives the native addresses', async () => {
    mockNativeLookup.mockResolvedValueOnce(['93.184.216.34']);
    await expect(nameLookup.lookup('example.org')).resolves.toEqual(['93.184.216.34']);
    expect(mockNativeLookup).toHaveBeenCalledWith('example.org');
  });

  it('turns the native socket failure into a NameLookupSocketError with its message', async () => {
    mockNativeLookup.mockRejectedValueOnce(
      Object.assign(new Error('Unable to resolve host "x.invalid"'), { code: 'ERR_NAME_LOOKUP_SOCKET' }),
    );
    const failure = nameLookup.lookup('x.invalid');
    await expect(failure).rejects.toBeInstanceOf(NameLookupSocketError);
    await expect(failure).rejects.toThrow('Unable to resolve host "x.invalid"');
  });

  it('passes any other failure on unchanged', async () => {
    const other = Object.assign(new Error('module missing'), { code: 'ERR_MODULE' });
    mockNativeLookup.mockRejectedValueOnce(other);
    await expect(nameLookup.lookup('example.org')).rejects.toBe(other);
  });
});
