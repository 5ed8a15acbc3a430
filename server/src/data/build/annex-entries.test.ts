/*
 * Checks how Annex II export rows become entries and how amending acts then change entries. Small
 * CSV texts built in the tests go through the real parser, so quoting and column positions are
 * exercised too. The amendment cases read rows with readAmendments, turn them into entries with
 * amendmentEntry and merge them with amendedEntries; the Annex II cases call readAnnexII alone.
 */
import { describe, expect, it } from 'vitest';
import {
  type Amendment,
  amendedEntries,
  amendmentEntry,
  readAmendments,
  readAnnexII,
} from './annex-entries.js';

const HEADER =
  'regulation,published,applies_from,applies_existing,annex,entry,change,inci_name,cas,condition,source';
const amendments = (rows: string[]): Amendment[] => readAmendments([HEADER, ...rows].join('\n'));
/**
 * Stands in for the export's entries. amendmentEntry leaves limit blank, so the 4% is added by
 * hand.
 */
const base = [
  {
    ...amendmentEntry(amendments(['(EC) 2009/1223,,,,VI,18,added,4-Methylbenzylidene Camphor,,,x'])[0]!),
    limit: '4%',
  },
  amendmentEntry(amendments(['(EC) 2009/1223,,,,III,75,added,Benzyl Salicylate,,labelling,x'])[0]!),
];

describe('amendedEntries', () => {
  it('applies the acts in their order: a later one replaces, a deletion or move silences, one act adds its substances', () => {
    // The rows are out of order on purpose: acts sort by year, then by number as a number, so
    // 2026/78 comes before 2026/909. The row for 909 has no entry number; readAmendments takes 75
    // from its condition, which makes it replace III:75 instead of adding an entry.
    const result = amendedEntries(
      base,
      amendments([
        '(EU) 2026/909,,,,III,,amended,Benzyl Salicylate,,"Existing entry (Annex III entry 75) gets limits",x',
        '(EU) 2024/996,,2025-05-01,,VI,18,moved,4-Methylbenzylidene Camphor,,moved to II,x',
        '(EU) 2024/858,,2025-02-01,,II,1728,added,Gold (nano),,banned,x',
        '(EU) 2024/858,,2025-02-01,,II,1728,added,Colloidal Gold (nano),,banned,x',
        '(EU) 2026/78,,2026-05-01,,II,1728,amended,Gold (nano),,replaced,x',
        '(EU) 2025/877,,,,II,,added,bisphenol AF,,number not confirmed,x',
      ]),
      amendmentEntry,
    );
    // Order follows the Map: III:75 keeps its place from base when replaced, and II:1728 was first
    // inserted by 2024/858. The amendment by 2026/78 names one substance, yet both names stay.
    expect(result.map((e) => [e.annex, e.entry, e.regulation, e.names, e.condition])).toEqual([
      [
        'III',
        '75',
        '(EU) 2026/909',
        ['Benzyl Salicylate'],
        'Existing entry (Annex III entry 75) gets limits',
      ],
      ['II', '1728', '(EU) 2026/78', ['Gold (nano)', 'Colloidal Gold (nano)'], 'replaced'],
      ['II', '', '(EU) 2025/877', ['bisphenol AF'], 'number not confirmed'],
    ]);
  });

  // The header counts as row 1, so the first data row is reported as row 2.
  it('refuses a row with an unknown annex or change', () => {
    expect(() => amendments(['(EU) 2024/1,,,,VII,1,added,X,,,x'])).toThrow(/row 2/);
    expect(() => amendments(['(EU) 2024/1,,,,II,1,banned,X,,,x'])).toThrow(/row 2/);
  });
});

/**
 * readAnnexII drops this line unread and assigns fields by position from ANNEX_II_COLUMNS, so
 * identified_ingredients is a row's ninth field and cmr its tenth.
 */
const ANNEX_II_HEADER =
  'reference_number,inn,cas_number,ec_number,regulation,regulated_by,other_regulations,sccs_opinions,chemical_name,identified_ingredients,cmr,update_date';

describe('readAnnexII', () => {
  const read = (...rows: string[]) => readAnnexII([ANNEX_II_HEADER, ...rows].join('\n'));

  it.each([
    [
      'an INCI name inside the chemical name, with its salts',
      '1375,"Isobutyl 4-hydroxybenzoate (INCI: Isobutylparaben) /Sodium salt or Salts of Isobutylparaben",4247-02-3,-,"(EU) 2014/358",,,,,,',
      { create: ['Isobutylparaben'], salts: true },
    ],
    [
      'an INCI name after the chemical one',
      '1720,"N-carboxymethyl…tetra(acetic acid); Pentetic Acid (INCI)",67-43-6,-,"(EU) 2023/1490",,,,,,',
      { create: ['Pentetic Acid'], spelled: [] },
    ],
    [
      'a name and its salts',
      '31,"4-Aminosalicylic acid and its salts",65-49-6,-,"(EC) 2009/1223",,,,,,',
      { spelled: ['4-Aminosalicylic acid'], salts: true },
    ],
    [
      'the names in brackets',
      '1339,"1,4-Dihydroxybenzene (Hydroquinone), with the exception of entry 14 in Annex III",123-31-9,-,"(EC) 2009/1223",,,,"HYDROQUINONE",,',
      { names: ['HYDROQUINONE'], exceptOtherAnnexes: true },
    ],
    [
      'a CAS index name, whose parent is another substance',
      '1650,"Ethanol, 2,2\'-iminobis-, N- (C13-15-branched and linear alkyl) derivs.",97925-95-6,-,"(EU) 2021/850",,,,,,',
      { spelled: ['C13-15-branched and linear alkyl'] },
    ],
  ])('reads %s', (_case, row, expected) => {
    // toMatchObject ignores properties left out of expected, but a listed array must match in
    // full, so `spelled: []` proves that "tetra(acetic acid)" gave no name.
    expect(read(row)[0]).toMatchObject(expected);
  });

  it('skips entries that ban only a grade or one use, and moved ones, whose names go to the entry of their CAS', () => {
    const entries = read(
      '465,"Butane, if it contains = >0,1 % w/w Butadiene",106-97-8,-,"(EC) 2009/1223",,,,,,',
      '672,"Moved or deleted",110-49-6,-,"(EC) 2009/1223",,,,"METHOXYETHANOL ACETATE",,',
      '665,"2-Methoxyethanol [1] and its acetate (2-Methoxyethyl acetate) [2]","109-86-4 [1] / 110-49-6 [2]",-,"(EC) 2009/1223",,,,,"Reprotoxic Cat. 1B()",',
    );
    expect(entries.map((e) => [e.entry, e.names, e.reprotoxic])).toEqual([
      ['665', ['METHOXYETHANOL ACETATE'], true],
    ]);
  });
});
