import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { useFormState } from 'react-hook-form';

export interface FormExpansionTileProps {
  title: string;
  subtitle?: string;
  initiallyExpanded: boolean;
  /**
   * The names of the fields inside: a submit that finds one of them invalid unfolds the tile, so the user sees
   * why the form was refused.
   */
  fieldNames?: readonly string[];
  children: ReactNode;
}

/**
 * A group of form fields that folds away. The fields stay mounted while folded, so their values and validation
 * take part in the form's save either way. Use it inside the form's provider.
 */
export function FormExpansionTile({ title, subtitle, initiallyExpanded, fieldNames, children }: FormExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const { errors, submitCount } = useFormState({
    name: fieldNames === undefined ? undefined : [...fieldNames],
    disabled: fieldNames === undefined,
  });
  const [seenSubmits, setSeenSubmits] = useState(submitCount);
  if (seenSubmits !== submitCount) {
    setSeenSubmits(submitCount);
    if (fieldNames?.some((name) => errors[name] !== undefined)) setExpanded(true);
  }
  const summaryId = useId();

  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, isExpanded) => {
        setExpanded(isExpanded);
      }}
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} id={summaryId} sx={{ px: 0 }}>
        <Box>
          <Typography variant="body1">{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="caption" component="p" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
