import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { AppScaffold } from './app_scaffold.tsx';
import { NARROW_WIDTH_LIMIT } from '../shared/lists/responsive_rows.tsx';

/** The frame of the help screens: an icon, a title, a text and what to do next. */
export function HelpScreen({ icon, title, text, extra }: { icon: ReactNode; title: string; text: string; extra: ReactNode }) {
  return (
    <AppScaffold
      appBar={{}}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
          <Box sx={{ m: 'auto', width: '100%', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            {icon}
            <Typography variant="h4" component="h1" sx={{ textAlign: 'center' }}>
              {title}
            </Typography>
            {text !== '' && (
              <Typography sx={{ textAlign: 'center', maxWidth: NARROW_WIDTH_LIMIT, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
                {text}
              </Typography>
            )}
            {extra}
          </Box>
        </Box>
      }
    />
  );
}

/** A centred sentence that names a way through the menu: the lead, the steps in bold between arrows, a full stop. */
export function PathRichText({ text, path }: { text: string; path: readonly string[] }) {
  return (
    <Typography sx={{ textAlign: 'center', maxWidth: NARROW_WIDTH_LIMIT }}>
      {text}
      {path.map((step, index) => (
        <Fragment key={step}>
          {index > 0 && <ArrowForward sx={{ fontSize: '1em', verticalAlign: 'middle', mx: 0.5 }} aria-label="then" />}
          <Box component="strong">{step}</Box>
        </Fragment>
      ))}
      .
    </Typography>
  );
}
