import type { CSSProperties } from 'react';

/**
 * The before-dawn tip: a guest arriving before dawn books the night that
 * began yesterday. `today` and `yesterday` are "MM月dd日", `time` "HH:mm".
 */
export function TipRichText({
  today,
  yesterday,
  time,
  style,
  boldStyle,
}: {
  today: string;
  yesterday: string;
  time: string;
  style: CSSProperties;
  boldStyle: CSSProperties;
}) {
  return (
    <span style={style} data-testid="before-dawn-tip">
      若您 <span style={boldStyle}>{`${today}凌晨${time}前`}</span> 到店，请选择 <span style={boldStyle}>{yesterday}</span> 入住
    </span>
  );
}
