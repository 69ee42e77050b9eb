import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FullPageNotice } from './full_page_notice.tsx';
import type { MessageType } from '../text/message_type.ts';
import { TitleSubtitleMessage } from './title_subtitle_message.tsx';

/** A whole-page notice whose way on is one action under its title and subtitle (home, start again). */
export function ActionNotice({ type, title, subtitle, action }: { type: MessageType; title: string; subtitle: string; action: ReactNode }) {
  return (
    <FullPageNotice
      type={type}
      title={title}
      message={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <TitleSubtitleMessage title={title} subtitle={subtitle} />
          {action}
        </Box>
      }
    />
  );
}
