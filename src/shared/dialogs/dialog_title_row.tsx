import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

/** A dialog's title at the left and a button at the right that closes it. */
export function DialogTitleRow({ id, title, onClose, iconSize }: { id: string; title: string; onClose: () => void; iconSize?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2, pb: 1 }}>
      <Typography id={id} variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <IconButton aria-label="Close" onClick={onClose} edge="end">
        <Close sx={iconSize === undefined ? undefined : { fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}
