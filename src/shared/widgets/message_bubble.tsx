/*
 * Draws a message inside a page, with icon, icon colour and background looked up by message type.
 * The same table serves `MessageBubble` and, through `messageBubbleLook`, code that needs the look
 * without the card.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { blue, lightBlue, red, yellow } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { MessageType } from '../text/message_type.ts';

interface BubbleLook {
  icon: SvgIconComponent;
  iconColor: string;
  background: string;
}

const INFO_LOOK: BubbleLook = { icon: Info, iconColor: blue[500], background: lightBlue[50] };

// A success bubble looks like an info bubble.
const BUBBLE_LOOKS: Record<MessageType, BubbleLook> = {
  [MessageType.info]: INFO_LOOK,
  [MessageType.success]: INFO_LOOK,
  [MessageType.warning]: { icon: Warning, iconColor: yellow[900], background: yellow[100] },
  [MessageType.error]: { icon: ErrorIcon, iconColor: red[900], background: red[100] },
};

/**
 * Returns the table's own object, not a copy: changing a field would change later bubbles too, and
 * for info also those of success.
 */
export function messageBubbleLook(type: MessageType): BubbleLook {
  return BUBBLE_LOOKS[type];
}

/** An inline message: a flat card with the type's icon and the text. */
export function MessageBubble({
  type,
  text,
  marginTop = 0,
  marginBottom = 0,
}: {
  type: MessageType;
  text: ReactNode;
  /**
   * In pixels: the value is turned into a "px" string, as a bare number in `sx` counts theme
   * spacing steps, so 8 would become 64 pixels at the default spacing.
   */
  marginTop?: number;
  marginBottom?: number;
}) {
  const { icon: Icon, iconColor, background } = BUBBLE_LOOKS[type];
  return (
    <Card elevation={0} sx={{ mt: `${marginTop}px`, mb: `${marginBottom}px`, bgcolor: background }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Icon sx={{ color: iconColor }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
      </Box>
    </Card>
  );
}
