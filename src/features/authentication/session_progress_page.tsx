import Box from '@mui/material/Box';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';

/** The page of the organisation switch and the logout while they work: progress only, no app bar. */
export function SessionProgressPage() {
  return (
    <AppScaffold
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <FullScreenProgress />
          <Box sx={{ height: 16 }} />
        </Box>
      }
    />
  );
}
