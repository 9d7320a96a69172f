/*
 * Reads the campaigns of the embedded seed and checks their targets and pictures. Reading happens
 * while the file loads, so a malformed campaign fails before any test runs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildSeed } from '@core/services/embedded/seed/buildSeed';
import { Campaign, campaignTarget } from './campaign';

const campaigns = [...buildSeed(new Date(2026, 2, 3, 8, 0))]
  .filter(([path]) => path.startsWith('campaigns/'))
  .map(([, data]) => Campaign.fromMap(data));

describe('the seed campaigns', () => {
  it('read as campaigns and lead to every kind of page', () => {
    expect(campaigns.map((c) => campaignTarget(c).kind)).toEqual(['initiative', 'doctor', 'campaign', 'campaign', 'campaign']);
    expect(campaigns.some((c) => c.procedures.length > 0 && c.affiliations.length === 0)).toBe(true);
  });

  it('show pictures that ship with the app', () => {
    // Four levels up from this folder is the one holding src, which image paths start from.
    for (const { imageUrl } of campaigns) expect(existsSync(join(__dirname, '../../../..', imageUrl!))).toBe(true);
  });
});
