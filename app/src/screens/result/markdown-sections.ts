import { cleanMarkdownSymbols } from '../../models/analysis-record';

/** One titled block of the insight text. A leading run of text before any heading has no title. */
export type MarkdownSection = { readonly title: string | null; readonly body: string };

const numberedHeading = /^\d+[).]\s+/;
const numberMarker = /^\d+[).]\s*/;
const keywordHeading =
  /^(🌸|🎯|🤝|💖|✨|💡|📌|🔥|\*\*🌸|\*\*🎯|\*\*🤝|\*\*💖|\*\*✨|\*\*💡|\*\*📌|\*\*🔥|Karakter|Kecocokan|Harmoni|Catatan|Kesimpulan|Peringatan|Insight)/i;

/** A bold line is a heading only while it is short; a long bold sentence is body text. */
const maxBoldHeadingLength = 64;

export function isHeadingLine(t: string): boolean {
  return (
    numberedHeading.test(t) ||
    t.startsWith('#') ||
    keywordHeading.test(t) ||
    (t.startsWith('**') && t.endsWith('**') && t.length <= maxBoldHeadingLength)
  );
}

function headingTitle(t: string): string {
  return cleanMarkdownSymbols(t).replace(numberMarker, '').trim();
}

/**
 * Splits the loosely formatted insight text into sections by line-level heading rules. The generator's
 * output is not markdown we can trust, so nothing here renders markup; titles are cleaned, bodies kept.
 */
export function parseMarkdownSections(text: string): MarkdownSection[] {
  if (text.trim() === '') return [];
  const lines = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').trim().split('\n');
  const sections: MarkdownSection[] = [];
  let title: string | null = null;
  let body: string[] = [];
  const close = (): void => {
    if (title !== null || body.length > 0) sections.push({ title, body: body.join('\n').trim() });
    body = [];
  };
  for (const line of lines) {
    const t = line.trim();
    if (t === '') continue;
    if (!isHeadingLine(t)) {
      body.push(line);
      continue;
    }
    close();
    title = headingTitle(t);
  }
  close();
  return sections;
}

export type MarkdownLine = { readonly kind: 'bullet' | 'paragraph'; readonly text: string };

const bulletMarker = /^[-*•]\s*/;

/** The drawn lines of a section body: trimmed, blanks dropped, bullets told apart from paragraphs. */
export function markdownBlockLines(body: string): MarkdownLine[] {
  const out: MarkdownLine[] = [];
  for (const piece of body.split('\n')) {
    const line = piece.trim();
    if (line === '') continue;
    if (/^[-*•]/.test(line)) {
      out.push({ kind: 'bullet', text: cleanMarkdownSymbols(line.replace(bulletMarker, '')) });
    } else {
      out.push({ kind: 'paragraph', text: cleanMarkdownSymbols(line) });
    }
  }
  return out;
}
