import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

it('renders', () => {
  render(<Text>Melvara</Text>);
  expect(screen.getByText('Melvara')).toBeTruthy();
});
