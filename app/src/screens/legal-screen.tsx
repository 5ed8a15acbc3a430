/*
 * Renders one legal document as a page with a back button, its title, its update line and its
 * sections. The text comes from a static lookup by document and language, so there is no loading
 * or error state.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { type LegalDocumentId, legalDocument } from './legal/legal-documents';

const HEADING = '#1E293B';
const BODY = '#334155';

/** The Terms of Service or the Privacy Policy, in the app's language. */
export function LegalScreen({ document: id }: { document: LegalDocumentId }): ReactElement {
  // The back button pops this screen off the navigator.
  const nav = useNavigator();
  // Translates only the back button's label; the document brings its own wording. The hook also
  // renders the screen again when the language changes.
  const { t } = useTranslation();
  // Read on each render, so a render after a language change picks up the other version.
  const doc = legalDocument(id, currentLanguage());
  // Headings and paragraphs serve as React keys, so they must not repeat among their siblings. A
  // paragraph starting with "• " gets left padding and a negative first-line indent, which lets
  // the bullet hang to the left of the wrapped lines.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, minHeight: 56, position: 'relative' }}
      >
        <IconButton aria-label={t('progress.back')} onClick={() => nav.pop()} sx={{ color: HEADING }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, color: HEADING }}>
          {doc.title}
        </Typography>
      </Box>
      <Box component="article" sx={{ px: 2.5, pb: 4 }}>
        <Typography sx={{ fontSize: 12.5, color: '#475569', mb: 2 }}>{doc.updated}</Typography>
        {doc.sections.map((section) => (
          <Box component="section" key={section.heading} sx={{ mb: 2.5 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: HEADING, mb: 0.75 }}>
              {section.heading}
            </Typography>
            {section.paragraphs.map((text) => (
              <Typography
                key={text}
                sx={{
                  fontSize: 14,
                  lineHeight: 1.6,
                  color: BODY,
                  mb: 0.75,
                  ...(text.startsWith('• ') ? { pl: 1.5, textIndent: '-0.75em' } : {}),
                }}
              >
                {text}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
