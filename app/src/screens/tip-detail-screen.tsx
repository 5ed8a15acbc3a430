/*
 * Draws one skincare article as a full screen: a photo header above the text, with a back button
 * outside the scrolling box so that it stays put. Two inputs move the header: the box's scroll
 * position, kept in state, and the downward pull that useHeaderStretch follows through the touch
 * handlers spread onto the same box. Scrolling fades the green bar in, while pulling makes the
 * header taller and zooms and blurs its photo. The system bar is restyled for as long as the
 * screen is mounted.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { type ReactElement, useEffect, useState } from 'react';
import { t } from '../i18n/i18n';
import type { SkincareTip } from '../models/skincare-tip';
import { useNavigator } from '../navigation/navigator';
import { APP_BAR_STYLE, applySystemBarStyle } from '../platform/status-bar';
import { TipSection } from './tip-detail/tip-section';
import { useHeaderStretch } from './tip-detail/use-header-stretch';
import { categoryLabel } from './tips/filter-tips';
import { TipImage } from './tips/tip-image';

export const HEADER_HEIGHT = 280;
/**
 * Also centres the 40-pixel back button on the pinned strip: (56 - 40) / 2 puts it 8 pixels below
 * the device's safe area.
 */
export const BAR_HEIGHT = 56;
/**
 * The page scrolls 280 - 56 = 224 pixels before only the bar is left. The value is both the
 * negative sticky offset and the divisor of the fade, so the bar is fully green just as the header
 * stops moving.
 */
const COLLAPSE = HEADER_HEIGHT - BAR_HEIGHT;

/** One article in full under a photo header that collapses into a pinned green bar. */
export function TipDetailScreen({ tip }: { readonly tip: SkincareTip }): ReactElement {
  const nav = useNavigator();
  const [scrollTop, setScrollTop] = useState(0);
  const { stretch, releasing, handlers } = useHeaderStretch();
  // Used as the green bar's opacity: 0 with the header open, 0.5 at 112 pixels, 1 once it is
  // pinned. The clamp keeps it at 1 for the rest of a long article, and at 0 if a browser reports
  // a negative scroll position.
  const collapsed = Math.min(1, Math.max(0, scrollTop / COLLAPSE));

  // The empty dependency list ties this to mounting and leaving, so the redraws caused by
  // scrolling do not set the system bar again.
  useEffect(() => {
    void applySystemBarStyle({ ...APP_BAR_STYLE, statusBarIcons: 'light' });
    // Without this the light icons would outlast the screen.
    return () => {
      void applySystemBarStyle();
    };
  }, []);

  // Eases only after the finger has let go. During a pull the height has to follow each touch move
  // at once, and a transition would make it trail behind. Header and photo share the string, so
  // they spring back together.
  const settle = releasing
    ? 'height 250ms ease-out, transform 250ms ease-out, filter 250ms ease-out'
    : 'none';
  // A stretch of 80 pixels, for example, makes the header 360 high, scales the photo by 1 + 80 /
  // 280, about 1.29, and blurs it by 2.0 pixels.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: '#F8F9FA' }}>
      <Box
        data-testid="tip-detail-scroll"
        // The article scrolls in here; focusable, so the keyboard's arrows and page keys scroll it too.
        tabIndex={0}
        role="region"
        aria-label={tip.title}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        {...handlers}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }}
      >
        <Box
          component="header"
          data-testid="tip-header"
          sx={{
            position: 'sticky',
            // Scrolls away until only the bar's height is left, which then stays at the top.
            top: -COLLAPSE,
            zIndex: 1,
            height: HEADER_HEIGHT + stretch,
            transition: settle,
            overflow: 'hidden',
          }}
        >
          <TipImage
            src={tip.imageUrl}
            alt={tip.title}
            leafSize={96}
            spinnerSize={28}
            imageSx={{
              transform: `scale(${1 + stretch / HEADER_HEIGHT})`,
              filter: stretch > 0 ? `blur(${(stretch / 40).toFixed(1)}px)` : 'none',
              transition: settle,
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background:
                'linear-gradient(to bottom, rgba(0,0,0,0.35) 0%, rgba(0,0,0,0) 40%, rgba(0,0,0,0.7) 100%)',
            }}
          />
          {/* The pinned bar: the header's last 56 pixels turn green as it collapses. */}
          <Box
            data-testid="tip-bar"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: BAR_HEIGHT,
              bgcolor: '#4CB35B',
              opacity: collapsed,
              pointerEvents: 'none',
            }}
          />
        </Box>
        <Box component="article" sx={{ px: 2.5, pt: 2.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: '10px',
                fontSize: 12,
                fontWeight: 700,
                color: '#4CB35B',
                bgcolor: '#E8F6EA',
              }}
            >
              {categoryLabel(tip.category)}
            </Box>
            <Box sx={{ flex: 1 }} />
            <AccessTimeRounded sx={{ fontSize: 16, color: '#94A3B8' }} />
            {/* The clock's light slate is too faint for text; the secondary grey reads at 4.5:1. */}
            <Typography component="span" sx={{ fontSize: 12.5, color: '#64748B' }}>
              {tip.readTime}
            </Typography>
          </Box>
          <Typography
            component="h1"
            sx={{ mt: 1.75, fontSize: 26, fontWeight: 900, lineHeight: 1.25, color: '#1E293B' }}
          >
            {tip.title}
          </Typography>
          <Typography sx={{ mt: 1.25, fontSize: 15, fontStyle: 'italic', lineHeight: 1.5, color: '#64748B' }}>
            {tip.summary}
          </Typography>
          <Divider sx={{ my: 2.5 }} />
          {tip.sections.map((section) => (
            <TipSection key={section.title} section={section} />
          ))}
          <Box sx={{ height: 48 }} />
        </Box>
      </Box>
      <IconButton
        aria-label={t('tips.back')}
        onClick={() => nav.pop()}
        sx={{
          position: 'absolute',
          zIndex: 2,
          top: `calc(env(safe-area-inset-top, 0px) + ${(BAR_HEIGHT - 40) / 2}px)`,
          left: 12,
          width: 40,
          height: 40,
          color: '#FFFFFF',
          bgcolor: 'rgba(0,0,0,0.45)',
          '&:hover': { bgcolor: 'rgba(0,0,0,0.55)' },
        }}
      >
        <ArrowBackRounded />
      </IconButton>
    </Box>
  );
}
