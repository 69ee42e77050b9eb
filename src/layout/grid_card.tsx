import { css, type CSSObject as EmotionRules, type SerializedStyles } from '@emotion/react';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import { type CSSObject, styled, type Theme } from '@mui/material/styles';
import { type KeyboardEvent, memo, type ReactNode } from 'react';

/** Rules for the cards' parts, applied to the element that holds the cards. */
export type CardStyles = (theme: Theme) => CSSObject;

/** A card's parts: the title row and an optional body under a divider. */
export interface CardParts {
  title: ReactNode;
  body?: ReactNode;
  /**
   * For a card whose title or body holds buttons of its own: the card then opens from a button of this name laid
   * under its content, so that no button sits inside another.
   */
  openLabel?: string;
}

export interface GridCardProps<T> {
  record: T;
  titleAndBody: (record: T) => CardParts;
  onOpen: ((record: T) => void) | null;
  onDelete: ((record: T) => void) | null;
}

function cardListRules(theme: Theme, cardStyles: CardStyles | undefined): CSSObject {
  return {
    '& .grid-card': {
      position: 'relative',
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[theme.components?.MuiCard?.defaultProps?.elevation ?? 1],
      transition: theme.transitions.create('box-shadow'),
    },
    // The open button: what a CardActionArea of the theme draws (its highlight on hover and on keyboard focus), as
    // plain elements, without the ripple and the focus tracking each ButtonBase keeps.
    '& .grid-card-open': {
      display: 'block',
      position: 'relative',
      boxSizing: 'border-box',
      width: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: 'inherit',
      outline: 0,
      backgroundColor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'inherit',
      textDecoration: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      appearance: 'none',
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '&::after': {
        content: '""',
        overflow: 'hidden',
        pointerEvents: 'none',
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        opacity: 0,
        backgroundColor: 'currentcolor',
        transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
      },
      '&:hover::after': { opacity: theme.palette.action.hoverOpacity, '@media (hover: none)': { opacity: 0 } },
      '&:focus-visible::after': { opacity: theme.palette.action.focusOpacity },
      // In place of the ripple: a tap shows while the finger or button is down.
      '&:active::after': { opacity: theme.palette.action.activatedOpacity },
      '@media print': { colorAdjust: 'exact' },
    },
    '& .grid-card-title': { padding: 16, minWidth: 0 },
    // Room for the delete button in the title's corner.
    '& .grid-card-title-beside-delete': { paddingRight: 56 },
    '& .grid-card-body': { padding: 16, borderTop: `1px solid ${theme.palette.divider}` },
    '& .grid-card .grid-card-delete': { position: 'absolute', top: 8, right: 8 },
    // Taps go through the content to the open button under it, except on the content's own buttons.
    '& .grid-card-over-open': { position: 'relative', pointerEvents: 'none' },
    '& .grid-card-over-open button, & .grid-card-over-open [role="button"], & .grid-card-over-open a': { pointerEvents: 'auto' },
    ...cardStyles?.(theme),
  };
}

// The rules serialized once for each theme and list look: a list redraws with every page and every change, and
// writing out a screen's card rules each time costs more than drawing its cards.
const serializedRules = new WeakMap<Theme, Map<CardStyles | undefined, SerializedStyles>>();
function cardListStyle(theme: Theme, cardStyles: CardStyles | undefined): SerializedStyles {
  let byLook = serializedRules.get(theme);
  if (byLook === undefined) {
    byLook = new Map();
    serializedRules.set(theme, byLook);
  }
  let style = byLook.get(cardStyles);
  if (style === undefined) {
    style = css(cardListRules(theme, cardStyles) as EmotionRules);
    byLook.set(cardStyles, style);
  }
  return style;
}

// The cards are plain elements styled from the list that holds them, not a Card and styled parts in every card: a
// screen shows dozens of cards at a time. The frame draws what a Card of the theme draws.
export const CardList = styled('div', { shouldForwardProp: (prop) => prop !== 'cardStyles' })<{ cardStyles?: CardStyles }>(
  ({ theme, cardStyles }) => cardListStyle(theme, cardStyles),
);
const DELETE_ICON = <DeleteOutline />;
const OPEN_UNDER_CONTENT = { position: 'absolute', inset: 0 } as const;

// A card's open area holds headings and paragraphs, so it is an element of role button rather than a <button>:
// Enter opens it on the key's press, Space on its release, as on a button.
function pressOnEnter(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  else if (event.key === 'Enter') {
    event.preventDefault();
    event.currentTarget.click();
  }
}

function pressOnSpaceUp(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) event.currentTarget.click();
}

function GridCardOf<T>({ record, titleAndBody, onOpen, onDelete }: GridCardProps<T>) {
  const { title, body, openLabel } = titleAndBody(record);
  const content = (
    <>
      <div className={onDelete ? 'grid-card-title grid-card-title-beside-delete' : 'grid-card-title'}>{title}</div>
      {body !== undefined && body !== null && <div className="grid-card-body">{body}</div>}
    </>
  );
  const deleteButton = onDelete && (
    <IconButton
      aria-label="Delete"
      color="error"
      className="grid-card-delete"
      onClick={() => {
        onDelete(record);
      }}
    >
      {DELETE_ICON}
    </IconButton>
  );
  if (onOpen && openLabel !== undefined) {
    return (
      <article className="grid-card">
        <button
          type="button"
          className="grid-card-open"
          aria-label={openLabel}
          style={OPEN_UNDER_CONTENT}
          onClick={() => {
            onOpen(record);
          }}
        />
        <div className="grid-card-over-open">{content}</div>
        {deleteButton}
      </article>
    );
  }
  return (
    <article className="grid-card">
      {onOpen ? (
        <div
          role="button"
          tabIndex={0}
          className="grid-card-open"
          onClick={() => {
            onOpen(record);
          }}
          onKeyDown={pressOnEnter}
          onKeyUp={pressOnSpaceUp}
        >
          {content}
        </div>
      ) : (
        content
      )}
      {deleteButton}
    </article>
  );
}

/** One record's card; memoised, as a screen shows dozens at a time. */
export const GridCard = memo(GridCardOf) as typeof GridCardOf;
