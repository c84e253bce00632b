import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { tapped } from '../framework/input/touch';
import { useScreenState } from '../framework/state/useScreenState';
import { emblapager } from './adbannerPager';
import { AdBannerState } from './adbannerState';

const bannerHeightPx = 168;

/**
 * A slide fills the strip, which clips what lies outside it: its focus ring is drawn inside,
 * white with a dark edge, so it shows on any picture.
 */
const slide = {
  position: 'relative',
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  cursor: 'pointer',
  '&:focus-visible': { outline: 'none' },
  '&:focus-visible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    border: '3px solid #fff',
    boxShadow: 'inset 0 0 0 2px #000',
    pointerEvents: 'none',
  },
} as const;

/** The advert strip: one stretched picture per page, turning every 3 s. */
export function AdBanner() {
  const s = useScreenState((ctx) => new AdBannerState({}, ctx));
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: false, skipSnaps: false });
  const [current, setCurrent] = useState(0);

  // The paged view exists only once Embla has started; the state drives it from then on.
  useEffect(() => {
    if (!api) return;
    const pager = emblapager(api);
    s.attach(pager);
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      pager.stop();
      s.attach(undefined);
    };
  }, [api, s]);

  // A finger on the strip holds it until it lifts, wherever that is.
  useEffect(() => {
    const release = () => s.hold('touch', false);
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
    return () => {
      document.removeEventListener('pointerup', release, true);
      document.removeEventListener('pointercancel', release, true);
    };
  }, [s]);

  return (
    <Box
      data-testid="adbanner"
      role="region"
      aria-roledescription="轮播"
      aria-label="广告"
      data-noswipe
      data-page={current}
      onPointerDown={() => s.hold('touch', true)}
      onFocus={() => s.hold('focus', true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) s.hold('focus', false);
      }}
      sx={{ position: 'relative', height: bannerHeightPx, bgcolor: '#000', overflow: 'hidden', flexShrink: 0 }}
    >
      <Box ref={viewport} sx={{ height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {s.imgs.map((src, i) => (
            <Box key={i} role="button" aria-label={`广告 ${i + 1}`} {...tapped(() => s.adclick(i))} sx={slide}>
              <Box
                component="img"
                src={src}
                alt=""
                draggable={false}
                onError={(e) => {
                  e.currentTarget.style.visibility = 'hidden';
                }}
                sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', userSelect: 'none' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {s.imgs.length > 1 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: '6px',
            pointerEvents: 'none',
          }}
        >
          {s.imgs.map((src, i) => (
            <Box
              key={`${i}-${src}`}
              sx={{
                width: i === current ? 16 : 6,
                height: 6,
                borderRadius: 3,
                bgcolor: i === current ? '#fff' : 'rgba(255,255,255,0.55)',
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
