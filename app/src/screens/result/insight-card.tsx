/*
 * Shows the insight text twice: as titled blocks that are open at once, and as the full text
 * inside an accordion. The text is split into sections by line rules, then each section's body is
 * split again into bullets and paragraphs when its block is drawn. Both views come from the same
 * string, so the accordion still holds the wording wherever the splitting chose odd boundaries.
 */
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { type ReactElement, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { cleanMarkdownSymbols } from '../../models/analysis-record';
import { SectionCard } from '../../widgets/section-card';
import { colors, tint } from './color-tint';
import { type MarkdownSection, markdownBlockLines, parseMarkdownSections } from './markdown-sections';

/**
 * Draws one section. A null title, as the text before the first heading has, leaves out the
 * heading element. An empty body yields no lines, so a heading followed directly by another
 * heading shows as a title alone. The lines arrive trimmed and cleaned of markdown symbols, and
 * are drawn as plain text children, so leftover markup appears as literal characters.
 */
export function MarkdownBlock({ section }: { readonly section: MarkdownSection }): ReactElement {
  return (
    <Box data-testid="insight-block" sx={{ mb: 1.75 }}>
      {section.title !== null && (
        <Box
          component="h3"
          sx={{
            display: 'inline-block',
            m: 0,
            mb: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: 2,
            fontSize: 13,
            fontWeight: 700,
            color: colors.accent,
            bgcolor: tint(colors.lightGreen, 0.1),
          }}
        >
          {section.title}
        </Box>
      )}
      {markdownBlockLines(section.body).map((line, i) =>
        line.kind === 'bullet' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
          <Box key={i} data-kind="bullet" sx={{ display: 'flex', gap: 1, mb: 0.5 }}>
            <Box
              sx={{
                flex: '0 0 auto',
                width: 6,
                height: 6,
                mt: '7px',
                borderRadius: '50%',
                bgcolor: tint(colors.accent, 0.7),
              }}
            />
            <Typography sx={{ fontSize: 13.5, color: colors.heading, lineHeight: 1.45 }}>
              {line.text}
            </Typography>
          </Box>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
          <Typography key={i} sx={{ fontSize: 13.5, color: colors.heading, lineHeight: 1.45, mb: 0.5 }}>
            {line.text}
          </Typography>
        ),
      )}
    </Box>
  );
}

/**
 * For the text "Cocok.", "1. Manfaat", "- Lembap" on three lines, the parser gives two sections:
 * an untitled one with one paragraph, and a titled one with one bullet. Blank text gives no
 * sections, so the "no insights" sentence takes their place; the accordion is drawn either way.
 * Its content keeps the line breaks through "pre-wrap", without which the text would run together.
 */
export function InsightCard({ text }: { readonly text: string }): ReactElement {
  // Parsing walks the whole text line by line, so the result is reused until the text itself
  // changes.
  const sections = useMemo(() => parseMarkdownSections(text), [text]);
  const { t } = useTranslation();
  return (
    <SectionCard icon={<LightbulbIcon />} title={t('result.insights')}>
      {sections.length > 0 ? (
        sections.map((section, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
          <MarkdownBlock key={i} section={section} />
        ))
      ) : (
        <Typography sx={{ fontSize: 13.5, color: colors.secondary, mb: 1 }}>
          {t('result.noInsights')}
        </Typography>
      )}
      <Accordion
        disableGutters
        elevation={0}
        sx={{ bgcolor: 'transparent', '&::before': { display: 'none' }, border: 0 }}
      >
        <AccordionSummary
          sx={{
            px: 0,
            minHeight: 40,
            '& .MuiAccordionSummary-content': { alignItems: 'center', gap: 1, my: 0.5 },
          }}
        >
          <UnfoldMoreIcon sx={{ color: colors.accent, fontSize: 20 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: colors.accent }}>
            {t('result.fullAnalysis')}
          </Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 0, pt: 0 }}>
          <Box
            data-testid="full-analysis"
            sx={{
              p: 1.5,
              borderRadius: 2.5,
              bgcolor: '#F6FAF6',
              border: `1px solid ${tint(colors.accent, 0.15)}`,
              fontSize: 13,
              color: colors.heading,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {cleanMarkdownSymbols(text)}
          </Box>
        </AccordionDetails>
      </Accordion>
    </SectionCard>
  );
}
