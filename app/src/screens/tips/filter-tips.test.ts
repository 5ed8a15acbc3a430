import { SkincareTip } from '../../models/skincare-tip';
import { filterTips } from './filter-tips';

const ids = (category: string, query: string): string[] =>
  filterTips(SkincareTip.sampleTips, category, query).map((t) => t.id);

describe('filterTips', () => {
  it.each<[string, string, string[]]>([
    [
      'All',
      '',
      ['double-cleansing', 'hydration-vs-moisture', 'sunscreen-101', 'active-ingredients', 'barrier-repair'],
    ],
    // the word stands only in section contents
    ['All', 'ceramides', ['hydration-vs-moisture', 'barrier-repair']],
    ['Hydration', 'ceramides', ['hydration-vs-moisture']],
    ['All', 'CERAMIDES', ['hydration-vs-moisture', 'barrier-repair']],
    // section titles are not searched
    ['All', 'pro tip', []],
    ['Cleansing', 'sunscreen', ['double-cleansing']],
    // not trimmed: a single space is in every article
    [
      'All',
      ' ',
      ['double-cleansing', 'hydration-vs-moisture', 'sunscreen-101', 'active-ingredients', 'barrier-repair'],
    ],
    ['All', ' ceramides ', []],
    ['Barrier Care', '', ['barrier-repair']],
    // the category must match exactly, and is not searched
    ['barrier care', '', []],
    ['All', 'Barrier Care', []],
    ['All', '5 min read', []],
    // title and summary
    ['All', 'mastering', ['active-ingredients']],
    ['All', 'dry skin needs oil', ['hydration-vs-moisture']],
  ])('%s with %j shows %j', (category, query, expected) => {
    expect(ids(category, query)).toEqual(expected);
  });
});
