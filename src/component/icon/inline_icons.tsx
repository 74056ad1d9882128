import { type CSSProperties, type MouseEvent, type ReactNode, useId } from 'react';

/*
 * Small icons drawn as inline SVG. An `<img>` of an SVG file makes the browser
 * build a document of its own for each picture, which the first screen cannot
 * afford; these draw in the page's own document, looking the same as the
 * asset files of the same names.
 */

export interface InlineIconProps {
  /** Sizes the icon; without one it takes the icon's own size in CSS pixels, as its picture did. */
  readonly className?: string;
  /** Sizes and places the icon where a class does not. */
  readonly style?: CSSProperties;
  readonly onClick?: (event: MouseEvent<SVGSVGElement>) => void;
  readonly 'data-testid'?: string;
}

export interface IconFrameProps extends InlineIconProps {
  /** The asset the icon is drawn after, so that tests and readers can tell the icons apart. */
  readonly name: string;
  readonly viewBox: string;
  readonly width?: number;
  readonly height?: number;
  readonly children: ReactNode;
}

/** An icon of one colour that a view may paint in another, as it would tint the picture. */
export interface TintableIconProps extends InlineIconProps {
  /** The icon's own colour when not given. */
  readonly color?: string;
}

export function IconFrame({ name, viewBox, width, height, className, style, onClick, children, 'data-testid': testId }: IconFrameProps) {
  return (
    <svg className={className} style={style} onClick={onClick} width={width} height={height} viewBox={viewBox} fill="none" aria-hidden="true" focusable="false" data-icon={name} data-testid={testId}>
      {children}
    </svg>
  );
}

/** A small black chevron pointing right: something leads on (`ic_arrow_black`). */
export function ArrowBlackIcon({ color = '#000000', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="ic_arrow_black" viewBox="0 0 5 9" width={5} height={9}>
      <path d="M0.7 0.7 L4.2 4.5 L0.7 8.3" stroke={color} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A grey chevron pointing down: a choice opens below (`search_arrow_down`). */
export function SearchArrowDownIcon({ color = '#333333', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="search_arrow_down" viewBox="0 0 10 6" width={10} height={6}>
      <path d="M1 1l4 4 4-4" stroke={color} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A two-tone flame marking the hottest choice (`ic_hot`). */
export function HotIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_hot" viewBox="0 0 12 12" width={12} height={12}>
      <path d="M6.3 0.6c0.3 1.9-0.6 2.9-1.6 4C3.7 5.7 2.6 6.8 2.6 8.5 2.6 10.3 4.1 11.6 6 11.6s3.4-1.3 3.4-3.2c0-1.5-0.7-2.6-1.3-3.3 0 0.9-0.4 1.6-1.1 1.9 0.4-2.5-0.3-4.8-0.7-6.4z" fill="#9D312B" />
      <path d="M6 11.6c-1 0-1.7-0.7-1.7-1.6 0-1 0.8-1.5 1.4-2.3 0.2 0.6 0.6 0.9 1 1.1 0.6 0.3 1 0.7 1 1.3 0 0.9-0.8 1.5-1.7 1.5z" fill="#E0A36A" />
    </IconFrame>
  );
}

/** The outline of each main tab's icon; a selected tab fills the first shape lightly. */
const TAB_ICON_SHAPES: Readonly<Record<TabIconName, { readonly outline: string; readonly detail?: string }>> = {
  home: { outline: 'M3.5 10.5 12 4l8.5 6.5V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z' },
  service: { outline: 'M4 13a8 8 0 0 1 16 0v3a2 2 0 0 1-2 2h-1v-6h3M4 13v3a2 2 0 0 0 2 2h1v-6H4', detail: 'M12 21h3' },
  welfare: { outline: 'M4 9h16v4H4zM5.5 13h13v8h-13zM12 9v12', detail: 'M12 9c-1.5-3-5-3.5-5-1.2C7 9 9.5 9 12 9zm0 0c1.5-3 5-3.5 5-1.2C17 9 14.5 9 12 9z' },
  mine: { outline: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6' },
};

export type TabIconName = 'home' | 'service' | 'welfare' | 'mine';

const TAB_SELECTED_COLOR = '#9D312B';
const TAB_UNSELECTED_COLOR = '#999999';

/** A main tab's icon, red and lightly filled when selected, grey outline otherwise (`tab_bar/ic_tab_…`). */
export function TabBarIcon({ tab, selected, ...props }: InlineIconProps & { readonly tab: TabIconName; readonly selected: boolean }) {
  const shape = TAB_ICON_SHAPES[tab];
  const color = selected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR;
  return (
    <IconFrame {...props} name={`ic_tab_${tab}_${selected ? 'selected' : 'unselected'}`} viewBox="0 0 24 24">
      <g stroke={color} strokeWidth={selected ? 1.8 : 1.6} strokeLinecap="round" strokeLinejoin="round">
        <path d={shape.outline} {...(selected ? { fill: TAB_SELECTED_COLOR, fillOpacity: 0.15 } : {})} />
        {shape.detail ? <path d={shape.detail} /> : null}
      </g>
    </IconFrame>
  );
}

/**
 * The app's button picture (`ic_btn_bg`): a red pill with a soft shine over
 * its top half, stretched to whatever box it fills.
 */
export function ButtonBackgroundPicture(props: InlineIconProps) {
  // Gradients are looked up by id across the whole page, so each picture names its own.
  const id = `btn-bg-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg className={props.className} viewBox="0 0 335 44" preserveAspectRatio="none" aria-hidden="true" focusable="false" data-icon="ic_btn_bg" data-testid={props['data-testid']}>
      <defs>
        <linearGradient id={`${id}-g`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#B8473F" />
          <stop offset="1" stopColor="#9D312B" />
        </linearGradient>
        <linearGradient id={`${id}-s`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.16" />
          <stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="335" height="44" rx="22" fill={`url(#${id}-g)`} />
      <rect width="335" height="44" rx="22" fill={`url(#${id}-s)`} />
    </svg>
  );
}
