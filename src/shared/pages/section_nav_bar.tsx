/*
 * Frames a section's pages with navigation that takes one of two forms by screen width. Both forms
 * share the same selected index, worked out from the router's location on each render, and the
 * same `go`, so no selection is stored here. A choice travels through the router and comes back as
 * a new location, which moves the mark.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { NARROW_WIDTH_LIMIT } from '../lists/responsive_rows.tsx';
import { type SectionDestination, selectedSectionIndex } from './section_destination.ts';
import { useScreenWidth } from '../screen/screen_width.ts';

/**
 * The rail's background, and in the bottom bar the colour of the selected destination.
 */
export const SECTION_RAIL_COLOR = '#103B4A';

/**
 * The frame of a section's pages: a rail at the left from 700 wide, a bottom bar below. The marked destination
 * comes from the current location each time; choosing one replaces the location with its path. It shrinks to the
 * space it gets (minWidth 0), so a page's content never widens the window: a mobile browser would otherwise
 * enlarge its layout viewport past 700 and back, switching the app's form with each render.
 */
export function SectionNavBar({
  destinations,
  label,
  children,
}: {
  /**
   * Routes must differ from one another, as they serve as the React keys in both forms. The order
   * matters too: where several markers match, the first one wins.
   */
  destinations: readonly SectionDestination[];
  label: string;
  children: ReactNode;
}) {
  const width = useScreenWidth();
  const location = useLocation();
  const navigate = useNavigate();
  // The query is included because a marker may sit there: "/restaurant/reservation/5" alone may
  // match nothing, while "?tab=tab-history" after it marks the history destination. The result is
  // null when nothing matches.
  const selected = selectedSectionIndex(`${location.pathname}${location.search}`, destinations);
  // An index outside the list does nothing. Replacing keeps the history from growing with each
  // switch, so Back leaves the section instead of stepping through the destinations visited.
  const go = (index: number) => {
    const destination = destinations[index];
    if (destination !== undefined) void navigate(destination.route, { replace: true });
  };

  // The limit itself belongs to the rail: 700 shows it, 699.9 shows the bottom bar. The children
  // sit at a different place in each tree, so crossing the limit mounts them anew and their local
  // state starts over.
  if (width >= NARROW_WIDTH_LIMIT) {
    return (
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0, minWidth: 0, height: '100%' }}>
        <Box
          component="nav"
          aria-label={label}
          sx={{
            bgcolor: SECTION_RAIL_COLOR,
            width: 80,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pt: 1,
            gap: 1,
          }}
        >
          {destinations.map((destination, index) => {
            // With nothing selected the index is compared with null, so no destination is marked.
            const isSelected = index === selected;
            return (
              <ButtonBase
                key={destination.route}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => {
                  go(index);
                }}
                sx={{
                  flexDirection: 'column',
                  width: 72,
                  py: 1,
                  borderRadius: 2,
                  color: '#fff',
                  bgcolor: isSelected ? 'rgba(255,255,255,0.2)' : 'transparent',
                }}
              >
                {destination.icon}
                <Typography variant="caption" sx={{ fontWeight: isSelected ? 700 : 400 }}>
                  {destination.label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    );
  }
  // Here `selected ?? false` tells Material UI that no action is selected. It must not become
  // `||`, which would turn index 0, the first destination, into false as well.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0, height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      <Box component="nav" aria-label={label}>
        <BottomNavigation
          showLabels
          value={selected ?? false}
          sx={{ bgcolor: '#FFFFFF' }}
          onChange={(_event, index: number) => {
            // The actions carry no value of their own, so Material UI passes their position, which
            // matches the index in `destinations`.
            go(index);
          }}
        >
          {destinations.map((destination, index) => (
            <BottomNavigationAction
              key={destination.route}
              label={destination.label}
              icon={destination.icon}
              aria-current={index === selected ? 'page' : undefined}
              sx={{ color: 'rgba(0, 0, 0, 0.74)', '&.Mui-selected': { color: SECTION_RAIL_COLOR } }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
