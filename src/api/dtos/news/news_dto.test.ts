/*
 * Reads a news message and writes it back, both archived and not, then checks that a missing
 * nested text is refused with its full path.
 */
import { describe, expect, it } from 'vitest';
import { NewsDto } from './news_dto';

const news = {
  id: 5,
  owner: { id: 2, firstName: 'Claire', lastName: 'Martin' },
  sent: 1714514400000,
  campaign: { title: 'Horaires d’été', content: '<p>Le site ferme à 17 h.</p>' },
  nbReceivers: 120,
  archivedAt: null,
  seen: false,
};

describe('NewsDto', () => {
  it.each([null, 1717192800000])('reads and writes a message archived at %s', (archivedAt) => {
    const read = NewsDto.fromJson({ ...news, archivedAt });
    expect(read.archivedAt).toBe(archivedAt);
    // Comparing texts also checks key order and that a null `archivedAt` is written, not dropped.
    expect(JSON.stringify(NewsDto.toJson(read))).toBe(JSON.stringify({ ...news, archivedAt }));
  });

  it('fails on a campaign without content', () => {
    expect(() => NewsDto.fromJson({ ...news, campaign: { title: 'x' } })).toThrow(
      'NewsDto.campaign.content',
    );
  });
});
