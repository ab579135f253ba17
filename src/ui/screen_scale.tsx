import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './ScreenScale.module.css';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_SCREEN_HEIGHT = 700;
/** A desktop window shows the app in a phone-wide frame. */
export const MAX_FRAME_WIDTH = 480;

export interface ScreenScale {
  width: number;
  height: number;
  /** Factor for widths. */
  w: number;
  /** Factor for heights; screens lower than 700 count as 700. */
  h: number;
  /** Factor for radii: the smaller of the two. */
  r: number;
  /** Factor for text sizes. */
  sp: number;
}

export function computeScreenScale(width: number, height: number): ScreenScale {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, w, h, r: Math.min(w, h), sp: w };
}

export function scaleVariables(scale: ScreenScale): CSSProperties {
  return {
    width: `${scale.width}px`,
    '--dw': `${scale.w}px`,
    '--dh': `${scale.h}px`,
    '--dr': `${scale.r}px`,
    '--dsp': `${scale.sp}px`,
  } as CSSProperties;
}

function frameScale(): ScreenScale {
  return computeScreenScale(Math.min(window.innerWidth, MAX_FRAME_WIDTH), window.innerHeight);
}

const ScreenScaleContext = createContext<ScreenScale>(computeScreenScale(DESIGN_WIDTH, DESIGN_HEIGHT));

/** The factors of the current frame, for layouts that depend on sizes. */
export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext);
}

/** The phone-shaped frame: sets the design-unit variables and follows every resize. */
export function ScreenScaleFrame({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(frameScale);
  useLayoutEffect(() => {
    const onResize = () => setScale(frameScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <ScreenScaleContext.Provider value={scale}>
      <div className={styles.frame} style={scaleVariables(scale)} data-design-frame>
        {children}
      </div>
    </ScreenScaleContext.Provider>
  );
}
