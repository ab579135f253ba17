import table from '../../test-vectors/update_urls.json';
import { normalizeExternalUrl } from './update_urls';

// The host's JUnit suite reads the same table, so both sides answer every case alike.
describe('normalizeExternalUrl against the shared table', () => {
  it.each(table.vectors)('$case', ({ input, address }) => {
    expect(normalizeExternalUrl(input)).toBe(address);
  });

  it('gives addresses that normalise to themselves, so the dialog hands over what the check accepted', () => {
    for (const { address } of table.vectors)
      if (address !== null) expect(normalizeExternalUrl(address)).toBe(address);
  });
});
