import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ArrowedText } from '../widgets/arrowed_text.tsx';
import { shortDateFmt } from './date_formats.ts';
import type { DateRange } from '../forms/date_range_form_field.tsx';

/** An app bar title over the range it shows, "Jan 5 → Jan 6" in the secondary colour. */
export function RangeTitle({ title, range }: { title: string; range: DateRange }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
      <Typography variant="body2" color="secondary" component="div">
        <ArrowedText from={shortDateFmt.format(range.start)} to={shortDateFmt.format(range.end)} />
      </Typography>
    </Box>
  );
}
