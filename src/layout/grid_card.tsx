import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { type CSSObject, styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';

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

// The cards are plain elements styled from the list that holds them, not a Card and styled parts in every card: a
// screen shows dozens of cards at a time. The frame draws what a Card of the theme draws.
export const CardList = styled('div', { shouldForwardProp: (prop) => prop !== 'cardStyles' })<{ cardStyles?: CardStyles }>(
  ({ theme, cardStyles }) => ({
    '& .grid-card': {
      position: 'relative',
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[theme.components?.MuiCard?.defaultProps?.elevation ?? 1],
      transition: theme.transitions.create('box-shadow'),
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
  }),
);
const DELETE_ICON = <DeleteOutline />;
const OPEN_UNDER_CONTENT = { position: 'absolute', inset: 0 } as const;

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
        <CardActionArea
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
        <CardActionArea
          component="div"
          onClick={() => {
            onOpen(record);
          }}
        >
          {content}
        </CardActionArea>
      ) : (
        content
      )}
      {deleteButton}
    </article>
  );
}

/** One record's card; memoised, as a screen shows dozens at a time. */
export const GridCard = memo(GridCardOf) as typeof GridCardOf;
