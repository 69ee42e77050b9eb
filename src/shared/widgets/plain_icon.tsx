import type { CSSObject, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The look of an icon of the theme (as its SvgIcon draws one), for a class of `PlainIcon`s; size and colour are the caller's. */
export function plainIconStyle(theme: Theme): CSSObject {
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    fill: 'currentColor',
  };
}

/**
 * A Material icon of one path as a plain SVG, with the attributes its SvgIcon gives it: a titled icon is an image
 * of that name, any other is hidden from assistive technology. For lists that show hundreds of icons, styled by a
 * class of their holder (`plainIconStyle`).
 */
export function PlainIcon({
  path,
  className,
  title,
  label,
  style,
}: {
  path: string;
  className: string;
  title?: string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className}
      focusable="false"
      aria-hidden={title === undefined ? true : undefined}
      role={title === undefined ? undefined : 'img'}
      aria-label={label}
      viewBox="0 0 24 24"
      style={style}
    >
      <path d={path} />
      {title !== undefined && <title>{title}</title>}
    </svg>
  );
}
