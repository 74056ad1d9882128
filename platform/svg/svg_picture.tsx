/**
 * The platform's SVG renderer with colour substitution: draws a network SVG
 * with each drawing colour passed through a mapper, so one icon can take the
 * colour of its surroundings. A browser draws an SVG picture as it is, so the
 * picture's text is fetched once, its colours rewritten, and the result drawn
 * as a picture of its own. Until then, or when the fetch fails, nothing shows.
 */
import { useEffect, useState } from 'react';

/** Maps a drawing colour ("#RRGGBB", upper case) to the one drawn. */
export interface SvgColorMapper {
  substitute(color: string): string;
}

const HEX_COLOR = /#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g;

function longHex(hex: string): string {
  const digits = hex.slice(1);
  return `#${(digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits).toUpperCase()}`;
}

/** `svg` with every hexadecimal colour passed through `mapper`. */
export function substituteSvgColors(svg: string, mapper: SvgColorMapper): string {
  return svg.replace(HEX_COLOR, (match) => {
    const color = longHex(match);
    const mapped = mapper.substitute(color);
    return mapped === color ? match : mapped;
  });
}

const texts = new Map<string, Promise<string>>();

function svgText(url: string): Promise<string> {
  let text = texts.get(url);
  if (!text) {
    text = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`svg ${response.status}`);
      return response.text();
    });
    // A failed fetch is tried again by the next picture that asks.
    text.catch(() => texts.delete(url));
    texts.set(url, text);
  }
  return text;
}

export function SvgPicture({ url, width, height, mapper, className, testId }: { url: string; width: string; height: string; mapper: SvgColorMapper; className?: string; testId?: string }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    setSource(null);
    svgText(url).then(
      (svg) => {
        if (alive) setSource(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(substituteSvgColors(svg, mapper))}`);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [url, mapper]);
  return <img className={className} src={source ?? undefined} alt="" style={{ width, height, visibility: source ? 'visible' : 'hidden' }} data-testid={testId} data-svg-url={url} />;
}
