import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { FullScreenProgress } from './progress_indicators.tsx';

// Its own module: the first screen loads the other indicators, and this page's app bar need not come with them.
/** A bare page that says it is loading. */
export function ScaffoldProgress() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Typography variant="subtitle1" component="h1">
            Loading...
          </Typography>
        </Toolbar>
      </AppBar>
      <FullScreenProgress />
    </Box>
  );
}
