/*
 * Fixes the rules by which free-form analysis text becomes sections, and by which a section's body
 * becomes bullets and paragraphs. The two functions are tested apart, each from literal strings,
 * although the second is meant to receive the bodies that the first returns. Many samples are
 * Indonesian, since the keyword headings include words such as "Catatan" and "Kesimpulan".
 */
import { describe, expect, it } from 'vitest';
import { markdownBlockLines, parseMarkdownSections } from './markdown-sections';

/**
 * 66 letters and four asterisks make 70 units. With the 64-unit line below, the table brackets the
 * length limit for bold headings without fixing its exact value.
 */
const bold70 = `**${'a'.repeat(66)}**`;
// 60 code units between the markers plus an emoji of 2 units: 64 in all, still a heading.
const bold64WithEmoji = `**🌸${'b'.repeat(58)}**`;

describe('parseMarkdownSections', () => {
  // Markers such as asterisks, numbers and "#" are stripped from a title, while an emoji or a
  // keyword stays in it. A body is trimmed as a whole, not line by line: "  Two" keeps its
  // indentation in the middle of a body, but "   indented line" loses it as the first line.
  it.each([
    ['empty text', '', []],
    ['white space only', ' \n\t\r\n ', []],
    [
      'no heading keeps the body whole, blank lines dropped',
      'One\n\n  Two\nThree',
      [{ title: null, body: 'One\n  Two\nThree' }],
    ],
    [
      'emoji heading with a body and a bullet',
      '✨ Karakter Produk\nTeksturnya ringan.\n- cocok untuk kulit berminyak',
      [{ title: '✨ Karakter Produk', body: 'Teksturnya ringan.\n- cocok untuk kulit berminyak' }],
    ],
    ['bold heading loses its asterisks', '**Kesimpulan**\nBagus', [{ title: 'Kesimpulan', body: 'Bagus' }]],
    ['a bold line of 70 units is body', `Intro\n${bold70}`, [{ title: null, body: `Intro\n${bold70}` }]],
    ['an emoji counts two units', bold64WithEmoji, [{ title: `🌸${'b'.repeat(58)}`, body: '' }]],
    ['numbered heading with ")"', '2) Peringatan\nHati-hati', [{ title: 'Peringatan', body: 'Hati-hati' }]],
    [
      'a point without a blank is no number heading',
      'Intro\n3.Note',
      [{ title: null, body: 'Intro\n3.Note' }],
    ],
    ['a percentage is no number heading', '1.5% niacinamide', [{ title: null, body: '1.5% niacinamide' }]],
    ['keyword prefix in any case', 'CATATAN: penting\nisi', [{ title: 'CATATAN: penting', body: 'isi' }]],
    ['"#" heading keeps later marks', '# Judul #2', [{ title: 'Judul #2', body: '' }]],
    [
      'two headings in a row give an empty body',
      '💡 Tips\n📌 Catatan\nisi',
      [
        { title: '💡 Tips', body: '' },
        { title: '📌 Catatan', body: 'isi' },
      ],
    ],
    [
      'leading text before a heading has no title; inner indentation kept',
      'Pembuka\n1. Hydration\n   indented line\nlast  ',
      [
        { title: null, body: 'Pembuka' },
        { title: 'Hydration', body: 'indented line\nlast' },
      ],
    ],
    [
      'carriage returns split like line feeds',
      'Insight\rsatu\r\ndua',
      [{ title: 'Insight', body: 'satu\ndua' }],
    ],
    ['a bare "**" is a heading with an empty title', '**', [{ title: '', body: '' }]],
  ])('%s', (_name, text, expected) => {
    expect(parseMarkdownSections(text)).toEqual(expected);
  });
});

describe('markdownBlockLines', () => {
  // A marker needs no blank after it, as "•third" shows. A lone "-" still yields a bullet with
  // empty text, whereas a blank line yields nothing. Cleaning also removes underscores inside
  // words, so "first_item" comes out as "firstitem".
  it('trims, drops blanks, tells bullets from paragraphs and cleans both', () => {
    // A line opening with bold markup begins with "*", so it is drawn as a bullet too.
    expect(
      markdownBlockLines('  Plain __bold__ text\n\n**Bold** line\n- first_item\n* second\n•third\n-'),
    ).toEqual([
      { kind: 'paragraph', text: 'Plain bold text' },
      { kind: 'bullet', text: 'Bold line' },
      { kind: 'bullet', text: 'firstitem' },
      { kind: 'bullet', text: 'second' },
      { kind: 'bullet', text: 'third' },
      { kind: 'bullet', text: '' },
    ]);
  });
});
