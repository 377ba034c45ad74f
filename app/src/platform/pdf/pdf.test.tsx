import { render } from '@testing-library/react-native';
import type { PdfService } from './types';

// What reaches react-native-pdf on Android.
const mockShown: Record<string, unknown>[] = [];
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
  },
}));

const { pdf } = jest.requireActual<{ pdf: PdfService }>('./index');

it('loads the address with certificates checked and tells the page count once loaded', () => {
  const loaded: number[] = [];
  const failed: unknown[] = [];
  render(
    <pdf.PdfView
      url="https://cdn.melvara.example/rain.pdf"
      onLoadComplete={(n) => loaded.push(n)}
      onError={(e) => failed.push(e)}
    />,
  );
  const props = mockShown[mockShown.length - 1];
  expect(props).toMatchObject({
    source: { uri: 'https://cdn.melvara.example/rain.pdf', cache: true },
    trustAllCerts: false,
  });
  (props.onLoadComplete as (n: number, path: string) => void)(4, '/cache/rain.pdf');
  (props.onError as (e: unknown) => void)(new Error('404'));
  expect(loaded).toEqual([4]);
  expect(failed).toEqual([new Error('404')]);
});
