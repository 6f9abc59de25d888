import { num2double, num2int } from './num';

describe('num2int', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
    [Infinity, 0],
    [-Infinity, 0],
    [NaN, 0],
  ])('%p → %p', (value, expected) => {
    expect(Object.is(num2int(value), expected)).toBe(true);
  });

  it('leaves reals as they are', () => {
    expect(num2double(2)).toBe(2);
    expect(num2double(2.5)).toBe(2.5);
  });
});
