import { render } from '@testing-library/react-native';

import { VehicleIcon } from './VehicleIcon';

const drawn: Record<string, unknown>[] = [];
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const Icon = (props: Record<string, unknown>) => {
    drawn.push(props);
    return null;
  };
  return { __esModule: true, default: Icon };
});

beforeEach(() => {
  drawn.length = 0;
});

describe('VehicleIcon', () => {
  it.each([
    ['van', { type: 'van' }, { name: 'van-utility', size: 22, color: '#FFFFFF' }],
    ['electric van', { type: 'evan', size: 30, color: '#000000' }, { name: 'van-utility', size: 30, color: '#000000' }],
    ['key marker', { type: 'key' }, { name: 'key-variant', size: 22, color: '#FFFFFF' }],
    ['cargo bike', { type: 'cargobike' }, { name: 'bicycle-cargo', size: 22, color: '#FFFFFF' }],
  ])('draws the %s', (_n, props, want) => {
    render(<VehicleIcon {...props} />);
    expect(drawn).toEqual([want]);
  });

  it('draws nothing for a type outside the table', () => {
    render(<VehicleIcon type="rocket" />);
    render(<VehicleIcon type={undefined} />);
    expect(drawn).toEqual([]);
  });
});
