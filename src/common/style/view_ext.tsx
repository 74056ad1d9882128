import type { CSSProperties, ReactNode } from 'react';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { dp } from './text_style_font';
import styles from './view_ext.module.css';

/** Insets in design units: one value for all sides, or per side. */
export type Insets = number | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

function padding(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: dp(insets) };
  return { paddingTop: dp(insets.top ?? 0), paddingRight: dp(insets.right ?? 0), paddingBottom: dp(insets.bottom ?? 0), paddingLeft: dp(insets.left ?? 0) };
}

/** `insets` (design units) as the four CSS margins. */
export function marginStyle(insets: Insets): CSSProperties {
  const sides = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
  return { marginTop: dp(sides.top ?? 0), marginRight: dp(sides.right ?? 0), marginBottom: dp(sides.bottom ?? 0), marginLeft: dp(sides.left ?? 0) };
}

/** A text with an optional style; taps pass through it to what lies behind. */
export function TextView({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span className={styles.passThrough} style={style}>
      {text}
    </span>
  );
}

/** The one-call wrappers of a view, as React components. */
export const ViewExt = {
  Padding: ({ insets, children }: { insets: Insets; children: ReactNode }) => <div style={padding(insets)}>{children}</div>,
  Expanded: ({ children }: { children: ReactNode }) => <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>{children}</div>,
  /** A tap area: the action runs on every tap, with no damping of repeats. */
  Tap: ({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) => (
    <div role={onTap ? 'button' : undefined} onClick={onTap ?? undefined} style={{ cursor: onTap ? 'pointer' : undefined }}>
      {children}
    </div>
  ),
  Box: ({ width, height, color, margin, padding: inner, style, children }: { width?: number; height?: number; color?: string; margin?: Insets; padding?: Insets; style?: CSSProperties; children?: ReactNode }) => (
    <div
      style={{
        width: width === undefined ? undefined : dp(width),
        height: height === undefined ? undefined : dp(height),
        background: color,
        ...(margin === undefined ? {} : marginStyle(margin)),
        ...(inner === undefined ? {} : padding(inner)),
        ...style,
      }}
    >
      {children}
    </div>
  ),
  /** Placed in its stack at left 0 and top 0, and the given right and bottom. */
  Positioned: ({ right, bottom, children }: { right?: number; bottom?: number; children: ReactNode }) => (
    <div style={{ position: 'absolute', left: 0, top: 0, right: right === undefined ? undefined : dp(right), bottom: bottom === undefined ? undefined : dp(bottom) }}>{children}</div>
  ),
  Center: ({ children }: { children: ReactNode }) => <div className={styles.center}>{children}</div>,
  /** A skeleton shimmer from 0xFFE0E0E0 to 0xFFF5F5F5 over 1500 ms. */
  Shimmer: ({ children }: { children: ReactNode }) => <div className={styles.shimmer}>{children}</div>,
  ClipRRect: ({ radius, children }: { radius: number; children: ReactNode }) => <div style={{ borderRadius: dp(radius), overflow: 'hidden' }}>{children}</div>,
};

/** The component kit's texts (weekday and month names and the like). */
export function uiResource() {
  return zhCN;
}
