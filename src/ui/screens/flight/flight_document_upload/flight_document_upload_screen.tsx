/*
 * Lets the user attach a passport and a visa image to each traveller of a booking and sends the
 * result in one update. A picked image is uploaded at once, and the answer is written straight
 * into the traveller objects of the screen's private booking copy; "Submit" then hands those same
 * objects to the cubit. React state holds just the busy flags and a count of running uploads, so
 * changes to the travellers need a state change beside them to be drawn. The cubit's states drive
 * the loading view, the messages and the closing of the page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { blocks } from '@/constants/objects';
import { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { FlightBookingInput } from '@/data_provider/flight/booking/models/flight_booking_input';
import type { Traveller } from '@/data_provider/flight/booking/models/traveller';
import { TravellerDocument } from '@/data_provider/flight/booking/models/traveller_document';
import { TravellerPassport } from '@/data_provider/flight/booking/models/traveller_passport';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import type { UploadedFile } from '@/data_provider/flight/traveller/models/uploaded_files';
import { imagePicker } from '@/platform/image_picker';
import { baseName, type ImageSource, type PickedImage } from '@/platform/image_picker/types';
import { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { Provider, useCubitListener, useCubitState, useProvided } from '@/utils/bloc/react';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { pop, useRouteArgument, type Navigation } from '@/utils/navigation';
import { reportUnawaited } from '@/utils/unawaited';
import { FullWidthButton } from '@/ui/widgets/buttons/full_width_button';
import { PageBottomBar } from '@/ui/widgets/page_bottom_bar';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { flAppbar } from '@/ui/widgets/common/appbar';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { OverlayHost, useOverlay } from '@/ui/widgets/common/overlay_host';
import { AppColors } from '@/ui/widgets/common/palette';
import { showSnackBar } from '@/ui/widgets/common/snackbar';
import { xText } from '@/ui/widgets/common/text';
import { openImageSheet } from '@/ui/screens/flight/add_traveller/widgets/document_upload_inputs';
import { FlightDocumentUploadCubit } from './cubit/flight_document_upload_cubit';
import { FlightDocumentUploadCompleted, FlightDocumentUploadError, FlightDocumentUploadLoading } from './cubit/flight_document_upload_state';

type Kind = 'passport' | 'visa';

/** The busy flags of one traveller's two buttons. */
export class DocUploadLoader {
  constructor(
    readonly passportBusy = false,
    readonly visaBusy = false,
  ) {}
}

/**
 * Treats a missing and an empty address alike, and narrows the type to string for the caller.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The address to view a traveller's passport scan at, when there is one. */
export function passportAddress(traveller: Traveller): string | undefined {
  // Looks at the first passport alone. The result also decides whether the button shows its tick.
  const document = traveller.passports?.[0]?.document;
  // The stored address decides whether a scan exists; a signed address without it counts as none.
  if (!filled(document?.url)) return undefined;
  // With url "uploads/1-p.jpg" and an empty signedUrl, the stored address is returned.
  return filled(document.signedUrl) ? document.signedUrl : document.url;
}

/** The address to view a traveller's visa at, when there is one. */
export function visaAddress(traveller: Traveller): string | undefined {
  const document = traveller.documents?.[0];
  if (!filled(document?.url)) return undefined;
  return filled(document.signedUrl) ? document.signedUrl : document.url;
}

/*
 * An uploaded file is kept by its stored address and shown by its signed one.
 * The signed address lapses, so it is never what the booking stores as the
 * file's address.
 */

/** Puts the stored file in as the traveller's passport scan; a traveller without a passport entry gets one holding it. */
function applyPassport(traveller: Traveller, file: UploadedFile): void {
  const scan = new Avatar({ url: file.url, signedUrl: file.signedUrl, name: file.fileName });
  const passports = traveller.passports ?? [];
  if (passports.length === 0) passports.push(new TravellerPassport());
  passports[0].document = scan;
  // Needed when the traveller had no list at all: the array made above is not yet attached to it.
  traveller.passports = passports;
}

/** The stored file becomes the traveller's only document. */
function applyVisa(traveller: Traveller, file: UploadedFile): void {
  traveller.documents = [new TravellerDocument({ url: file.url, signedUrl: file.signedUrl, name: file.fileName })];
}

/**
 * Changes the traveller in place, and does nothing when there is no passport or document to clear.
 * The entry stays, emptied, so the passport's other fields are kept and later documents hold their
 * places.
 */
function removeDocument(traveller: Traveller, kind: Kind): void {
  if (kind === 'passport') {
    const passport = traveller.passports?.[0];
    if (passport) passport.document = new Avatar();
  } else if (traveller.documents && traveller.documents.length > 0) {
    traveller.documents[0] = new TravellerDocument();
  }
}

function heading(traveller: Traveller): string {
  const meta = traveller.meta;
  if (!meta) return '';
  // A missing name part becomes an empty string, but its separating space remains.
  return `${convertEnumToString(meta.title)} ${meta.firstName ?? ''} ${meta.lastName ?? ''}`;
}

function UploadForm({ booking }: { booking: FlightBooking }): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const overlay = useOverlay();
  const cubit = useProvided(FlightDocumentUploadCubit);
  const state = useCubitState(cubit);
  // These are the booking's own objects, not copies, so uploads and removals are already in what
  // "Submit" sends.
  const travellers = booking.travellers ?? [];
  // One entry per traveller, matched by index. That works because the booking is fixed for the
  // life of the form and travellers are not added or reordered here.
  const [loaders, setLoaders] = useState<DocUploadLoader[]>(() => travellers.map(() => new DocUploadLoader()));
  // Uploads may overlap: the form is busy while any of them runs.
  const [running, setRunning] = useState(0);
  // A removal alters a traveller without touching any React state, so this counter exists to force
  // the redraw that takes the tick away.
  const [, redraw] = useState(0);
  // Turns false on unmount. Uploads and picks can outlast the page, and they check it before
  // changing travellers or state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Reacts to the two end states. An error leaves the page open with its uploads in place, so the
  // user can submit again.
  useCubitListener(cubit, (next) => {
    if (next instanceof FlightDocumentUploadError) showSnackBar(next.message);
    else if (next instanceof FlightDocumentUploadCompleted) {
      showSnackBar('Documents updated successfully!');
      // Falls back to the edited copy when the answer held no booking, so the opener still gets
      // the new documents.
      pop(navigation, (next.booking ?? booking).toFullJson());
    }
  });

  // Works from the latest list and not from the one of the render that started the upload. Two
  // uploads can overlap, and a stale list would undo the other's flag. The sibling flag of the
  // same traveller is carried over.
  const setBusy = useCallback((index: number, kind: Kind, busy: boolean) => {
    setLoaders((all) =>
      all.map((entry, i) =>
        i !== index ? entry : kind === 'passport' ? new DocUploadLoader(busy, entry.visaBusy) : new DocUploadLoader(entry.passportBusy, busy),
      ),
    );
  }, []);

  // Marks the button and the form busy, stores the image, then writes the file into the traveller.
  const upload = async (index: number, kind: Kind, image: PickedImage) => {
    setBusy(index, kind, true);
    setRunning((n) => n + 1);
    try {
      // A refused upload gives no result, so `file` is undefined and the traveller keeps what was
      // there.
      const file = (await cubit.uploadFiles(image, baseName(image.name)))?.result?.[0];
      if (file && live.current) {
        if (kind === 'passport') applyPassport(travellers[index], file);
        else applyVisa(travellers[index], file);
      }
    } catch (error) {
      // Only the kind of failure: its text may quote the upload address, which carries the login token.
      console.log(`Document upload failed: ${(error as { name?: string } | null)?.name ?? 'error'}`);
    } finally {
      // Runs after success, refusal and failure alike, so the count drops once for each upload
      // started; missing one would leave "Submit" disabled. These updates also draw the new tick.
      if (live.current) {
        setBusy(index, kind, false);
        setRunning((n) => n - 1);
      }
    }
  };

  const onSource = async (index: number, kind: Kind, source: ImageSource) => {
    let image: PickedImage | undefined;
    try {
      // A picker that throws is handled like a cancelled pick: no image, no upload.
      image = await imagePicker.pickImage(source);
    } catch {
      image = undefined;
    }
    // The page may have been closed while the picker was open; then the image is dropped.
    if (image && live.current) await upload(index, kind, image);
  };

  // The address is read at the time of the press, so the sheet reflects uploads and removals made
  // since the page opened.
  const openSheet = (index: number, kind: Kind) => {
    const traveller = travellers[index];
    openImageSheet(overlay, kind === 'passport' ? passportAddress(traveller) : visaAddress(traveller), {
      // The order matters: the traveller is changed first, then the redraw reads it.
      onRemove: () => {
        removeDocument(traveller, kind);
        redraw((n) => n + 1);
      },
      onSource: (source) => reportUnawaited(onSource(index, kind, source)),
    });
  };

  // This early return must stay below all the hooks, which have to run in the same order on every
  // render. The component itself stays mounted, so the form comes back with its flags after an
  // error.
  if (state instanceof FlightDocumentUploadLoading) {
    return (
      <View testID="document-upload-loading" style={[styles.fill, styles.centre]}>
        <LoadingIndicator size={24} color={AppColors.primary} />
      </View>
    );
  }
  // Covers uploads of all travellers, so a booking is not sent while one of its files is still on
  // the way.
  const busy = running > 0;
  return (
    <View style={styles.fill}>
      {flAppbar(navigation, 'Upload necessary documents', true)}
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: blocks.size(14) }}>
        {travellers.map((traveller, index) => (
          <View key={traveller.uid ?? index} testID={`traveller-documents-${index + 1}`} style={{ marginBottom: blocks.size(20) }}>
            {xText(heading(traveller), { fontWeight: 700, color: AppColors.primary })}
            <View style={{ height: blocks.size(10) }} />
            <LoaderButton
              color={AppColors.primary}
              textColor={AppColors.white}
              text="Upload Passport Document"
              height={blocks.size(45)}
              fontWeight={600}
              isLoading={loaders[index]?.passportBusy}
              showLoadingSuccess={passportAddress(traveller) !== undefined}
              onPressed={() => openSheet(index, 'passport')}
            />
            <View style={{ height: blocks.size(10) }} />
            <LoaderButton
              color={AppColors.primary}
              textColor={AppColors.white}
              text="Upload Visa Document"
              height={blocks.size(45)}
              fontWeight={600}
              isLoading={loaders[index]?.visaBusy}
              showLoadingSuccess={visaAddress(traveller) !== undefined}
              onPressed={() => openSheet(index, 'visa')}
            />
          </View>
        ))}
      </ScrollView>
      <PageBottomBar>
        <FullWidthButton
          label="Submit"
          color={AppColors.accent}
          isLoading={busy}
          isEnabled={!busy}
          onPressed={() => reportUnawaited(cubit.updateFlightBooking(booking.uid ?? '', travellers))}
        />
      </PageBottomBar>
    </View>
  );
}

/**
 * A component of its own because the repository can be read only beneath its provider, which the
 * screen renders above this one.
 */
function UploadCubitProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const repository = useProvided(FlightBookingRepository);
  return (
    <Provider type={FlightDocumentUploadCubit} create={() => new FlightDocumentUploadCubit(repository)}>
      {children}
    </Provider>
  );
}

/**
 * The passport and visa scans of each traveller of the route's booking. The
 * screen edits its own copy of the booking, so leaving without "Submit"
 * changes nothing; after "Submit" it closes with the updated booking in
 * full, which the opener reads back.
 */
export function FlightDocumentUploadScreen(): React.JSX.Element {
  const argument = useRouteArgument<'/flight-document-upload'>();
  // The initialiser runs once, so later renders keep the edited copy and do not start again from
  // the argument. Anything other than a booking as the argument gives an empty one.
  const [booking] = useState(() => (argument instanceof FlightBooking ? argument.copy() : new FlightBooking()));
  return (
    <OverlayHost>
      <SafeAreaView testID="document-upload-screen" edges={['left', 'right', 'bottom']} style={[styles.fill, { backgroundColor: AppColors.white }]}>
        <Provider type={FlightBookingRepository} create={() => new FlightBookingRepository({ input: new FlightBookingInput() })}>
          <UploadCubitProvider>
            <UploadForm booking={booking} />
          </UploadCubitProvider>
        </Provider>
      </SafeAreaView>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
