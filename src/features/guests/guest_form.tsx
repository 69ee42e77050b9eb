/*
 * Shows one page form for both adding and changing a guest, and closes the page with a Guest as
 * its result. Submitting runs the schema's checks, turns the field values into a Guest through
 * guestOfValues and sends it to the service, which answers with the guest to close with. While
 * adding, leaving the name field also starts a lookup of existing guests, and tapping one of those
 * closes the page with it and saves nothing. The lookup keeps its abort controller in a ref, so
 * that a newer lookup or the unmount can cancel the one under way.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { yellow } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../platform/log.ts';
import { DateFormField } from '../../shared/forms/date_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { FormChoiceField } from '../../shared/forms/form_choice_field.tsx';
import { decimalOf } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, type FormValues, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormExpansionTile } from '../../shared/forms/form_expansion_tile.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { FullPageForm } from '../../layout/full_page_form.tsx';
import { HalfRow } from '../../shared/widgets/half_row.tsx';
import { Guest } from '../../shared/models/guest.ts';
import { Party } from '../../shared/models/party.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { partyCommonFields, partyFormFields } from '../../shared/forms/party_common_fields.tsx';
import { GridConfiguration, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GuestService } from './guest_service.ts';

const LOG_NAME = '_GuestFormState';

export const SIMILAR_GUESTS_TEXT =
  "Guests with similar name found. Using existing guest helps track booking history and see the total business they've brought to your hotel over time.";

/** Names of this many characters or fewer are not looked up. */
export const SIMILAR_NAME_MIN_LENGTH = 4;

/**
 * Months count from 1 here, so this is 1 January 1900, the first day the birth date field accepts;
 * the last is today.
 */
const EARLIEST_BIRTH_DATE = DateTime.local(1900, 1, 1);
const SIMILAR_GRID = new GridConfiguration({ small: 1, medium: 2, large: 2 });

// The party's fields, then the guest's own.
const guestFormSchema = recordFormSchema(Party, { name: fieldRule<string>(required), ...partyFormFields }).extend(
  recordFormSchema(Guest, { dob: KEPT, idCardType: KEPT, idCardNumber: KEPT }).shape,
);
type GuestFormValues = FormValues<typeof guestFormSchema>;

/** The guest the form sends: ids 0 (the path names the guest), empty texts for empty fields. */
export function guestOfValues(values: GuestFormValues): Guest {
  // The country field holds a pair of which only the first half is sent, and no choice becomes an
  // empty text. The two contact number fields go through decimalOf, while the ID type, ID number
  // and birth date are passed on as the form holds them.
  return new Guest({
    party: new Party({
      id: 0,
      name: values.name,
      email: values.email,
      contactNumberCountryCode: decimalOf(values.contactNumberCountryCode),
      contactNumber: decimalOf(values.contactNumber),
      address: values.address,
      cityDistrictTown: values.cityDistrictTown,
      pincode: values.pincode,
      state: values.state,
      country: values.country?.first ?? '',
      taxNumber: values.taxNumber,
    }),
    id: 0,
    idCardType: values.idCardType,
    idCardNumber: values.idCardNumber,
    dob: values.dob,
  });
}

/**
 * The whole entry is one button. It hands back the very guest object it shows, so the form can
 * close with it without fetching it again.
 */
function SimilarGuestEntry({ guest, onTap }: { guest: Guest; onTap: (guest: Guest) => void }) {
  return (
    <ButtonBase
      onClick={() => {
        onTap(guest);
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: 'common.white',
        color: 'common.black',
        borderRadius: 2,
        p: 1.5,
      }}
    >
      <Typography variant="body2" component="span">
        <b>{guest.party.name}</b>
        <b> | </b>
        {guest.party.contactNumber}
        <b> | </b>
        {guest.party.fullAddress}
      </Typography>
    </ButtonBase>
  );
}

export interface GuestFormProps {
  /** The guest to change; none to create one. */
  guest?: Guest | null;
}

/**
 * Creates or changes a guest; closes with the saved guest, or with an existing guest of a similar name that
 * the user took instead.
 */
export function GuestForm({ guest = null }: GuestFormProps) {
  // The configuration can be absent. The ID types and countries then fall back to empty lists, and
  // the form still renders.
  const { userConfig } = useUserConfigInheritedWidget();
  const page = usePageHandle<Guest>();
  const width = useScreenWidth();
  const isShown = useIsShown();
  const form = useSchemaForm(guestFormSchema);
  const [similarGuests, setSimilarGuests] = useState<readonly Guest[]>([]);
  // Controller of the latest lookup, or null. It is a ref because replacing it must not cause a
  // render and because the unmount cleanup has to see the current one, not the one from the first
  // render.
  const lookup = useRef<AbortController | null>(null);
  // The empty dependency list keeps re-renders from running this cleanup, which would otherwise
  // cancel a lookup each time the form renders.
  useEffect(() => () => lookup.current?.abort(), []);

  // The guest prop decides between creating and updating. For an update the id must come from that
  // prop, since guestOfValues puts 0 into the guest it builds.
  const flow = useSubmitFlow(form, {
    save: (values, signal) =>
      guest === null
        ? GuestService.createGuest({ guest: guestOfValues(values) }, { signal })
        : GuestService.updateGuest({ guest: guestOfValues(values), id: guest.id }, { signal }),
    // The page closes with the guest from the service's answer, which carries the real ids, not
    // with the one built from the fields.
    onSaved: (saved) => page?.pop(saved),
    showValidationFailedText: true,
  });

  // Runs each time the name field loses focus. It first drops the earlier lookup and its results,
  // so the box never shows guests found for a name that has since been changed, and only then
  // decides whether a new lookup is due.
  const nameEntered = async () => {
    lookup.current?.abort();
    lookup.current = null;
    setSimilarGuests([]);
    // Someone changing an existing guest has no use for picking another one, so only a new guest
    // gets the lookup.
    if (guest !== null) return;
    // The cast admits that the form may hold no name yet; such a value counts as an empty text and
    // ends at the length check.
    let name = form.getValues('name') as string | undefined;
    if (typeof name !== 'string') {
      log(LOG_NAME, 'Name is null');
      name = '';
    }
    // Array.from counts code points, not UTF-16 units, so a character stored as a surrogate pair
    // counts once. "Anna" has 4 and is not looked up, "Annab" has 5 and is. Spaces count too, as
    // the name is not trimmed.
    if (Array.from(name).length <= SIMILAR_NAME_MIN_LENGTH) return;
    const controller = new AbortController();
    lookup.current = controller;
    try {
      // Only the text is sent, without a limit or offset, and the count in the second place of the
      // answer is ignored.
      const [found] = await GuestService.fetchGuests({ q: name }, { signal: controller.signal });
      // The signal is checked again after the wait because a newer blur may have aborted this
      // lookup just as its answer arrived. Without the check, old results could fill the box that
      // the newer call has emptied.
      if (isShown() && !controller.signal.aborted) setSimilarGuests(found);
    } catch {
      // The box of similar guests stays away.
    }
  };

  const title = `${guest === null ? 'Add' : 'Update'} Guest`;
  const idCards = userConfig?.idCards ?? [];
  return (
    <FullPageForm form={form} title={title} submitLabel="Save" errorText={flow.errorText} isLoading={flow.isLoading} onSubmit={flow.submit}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FormTextField
          name="name"
          label="Name"
          initialText={guest?.party.name ?? ''}
          autoCapitalize="words"
          autoComplete="name"
          onBlur={() => {
            // The promise is not awaited; a failed request is caught inside nameEntered, so it
            // never disturbs the typing or the submit.
            void nameEntered();
          }}
        />
        {similarGuests.length > 0 && (
          <Box
            sx={{ bgcolor: yellow[100], color: 'common.black', borderRadius: 2, p: 2 }}
            role="region"
            aria-label="Guests with similar name"
          >
            <Typography variant="body2">{SIMILAR_GUESTS_TEXT}</Typography>
            <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {responsiveRows(
                similarGuests.map((similar) => (
                  <SimilarGuestEntry
                    key={similar.id}
                    guest={similar}
                    onTap={(chosen) => {
                      // Whatever was typed into the form is dropped here: the opener receives the
                      // existing guest exactly as it would receive a saved one.
                      page?.pop(chosen);
                    }}
                  />
                )),
                width,
                { grid: SIMILAR_GRID, rowSpacing: 8 },
              )}
            </Box>
          </Box>
        )}
        {partyCommonFields(guest?.party, userConfig?.countries ?? [], userConfig?.orgCountry ?? null)}
        <FormExpansionTile
          title="DOB & identity"
          subtitle="Optional"
          initiallyExpanded={guest !== null}
          fieldNames={['dob', 'idCardType', 'idCardNumber']}
        >
          <DateFormField
            name="dob"
            label="Date of birth"
            initialValue={guest?.dob ?? null}
            firstDate={EARLIEST_BIRTH_DATE}
            lastDate={DateTime.now()}
            clearable
            openTo="year"
          />
          <HalfRow>
            <FormChoiceField
              name="idCardType"
              label="ID type"
              choices={idCards.map((pair) => ({ value: pair.first, label: pair.second }))}
              initialValue={guest?.idCardType ?? null}
            />
            <FormTextField name="idCardNumber" label="ID number" initialText={guest?.idCardNumber ?? ''} />
          </HalfRow>
        </FormExpansionTile>
      </Box>
    </FullPageForm>
  );
}
