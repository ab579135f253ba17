import { formatMemory } from './format_memory';

describe('formatMemory', () => {
  it.each([
    [undefined, '未知'],
    [null, '未知'],
    [0, '未知'],
    [-5, '未知'],
    [1_073_741_824, '1.0 GB'],
    [8_000_000_000, '7.5 GB'],
    [536_870_912, '512 MB'],
    [1_073_741_823, '1024 MB'],
    [1_572_864, '2 MB'],
    [1, '0 MB'],
  ])('%s bytes read as %s', (bytes, text) => {
    expect(formatMemory(bytes)).toBe(text);
  });
});
