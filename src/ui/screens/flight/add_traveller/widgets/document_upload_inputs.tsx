import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { TravellerDocument } from '@/data_provider/flight/traveller/models/traveller_document';
import type { TravellerPassport } from '@/data_provider/flight/traveller/models/traveller_passport';
import type { UploadedFile } from '@/data_provider/flight/traveller/models/uploaded_files';
import { imagePicker } from '@/platform/image_picker';
import { baseName, type ImageSource, type PickedImage } from '@/platform/image_picker/types';
import { loader, LoadingType } from '@/utils/loader';
import { LoaderButton, useLoaderBusy } from '@/ui/widgets/buttons/loader_button';
import { CameraIcon, EyeIcon, HighlightOffIcon, PhotoLibraryIcon, type IconProps } from '@/ui/widgets/common/icons';
import { useOverlay, type OverlayController } from '@/ui/widgets/common/overlay_host';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import type { TravellerCubit } from '@/ui/screens/flight/add_traveller/cubit/traveller_cubit';
import { showImageDialog } from './image_dialog';

export const VISA = 'VISA';

interface SheetChoice {
  label: string;
  Icon: React.ComponentType<IconProps>;
  onTap: () => void;
}

function SheetRow({ label, Icon, onTap }: SheetChoice): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <Icon size={scale.size(22)} color={AppColors.primary} />
      <Text style={[poppins(400), styles.rowText, { fontSize: scale.size(14) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet of a document button: "View Image" and "Remove Image" when there
 * is something to show, then "Camera" and "Gallery". Viewing keeps the sheet
 * open beneath the image; every other choice closes it first.
 */
export function openImageSheet(
  overlay: OverlayController,
  shown: unknown,
  actions: { onRemove: () => void; onSource: (source: ImageSource) => void },
): void {
  overlay.show(
    (handle) => {
      const close = (then: () => void) => () => {
        handle.close();
        then();
      };
      const choices: SheetChoice[] = [];
      if (shown !== undefined) {
        choices.push({ label: 'View Image', Icon: EyeIcon, onTap: () => showImageDialog(overlay, shown) });
        choices.push({ label: 'Remove Image', Icon: HighlightOffIcon, onTap: close(actions.onRemove) });
      }
      choices.push({ label: 'Camera', Icon: CameraIcon, onTap: close(() => actions.onSource('camera')) });
      choices.push({ label: 'Gallery', Icon: PhotoLibraryIcon, onTap: close(() => actions.onSource('gallery')) });
      return (
        <View style={styles.sheet}>
          {choices.map((choice) => (
            <SheetRow key={choice.label} {...choice} />
          ))}
        </View>
      );
    },
    { kind: 'sheet', label: 'Image' },
  );
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Asks the picker for one image; none when cancelled, or when an upload of
 * `busyWith` is still running (a busy button takes no new pick).
 */
async function pickImage(source: ImageSource, busyWith: LoadingType): Promise<PickedImage | undefined> {
  const image = await imagePicker.pickImage(source);
  if (!image || loader.running.includes(busyWith)) return undefined;
  return image;
}

const errorName = (error: unknown): string => {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : 'error';
};

/** Runs an upload nobody waits for: its own failure changes nothing and is only logged. */
function startUpload(what: string, upload: () => Promise<UploadedFile | undefined>, apply: (file: UploadedFile) => void): void {
  upload().then(
    (file) => {
      if (file) apply(file);
    },
    // Only the kind of failure: its text may quote the upload address, which carries the login token.
    (error: unknown) => console.log(`${what} upload failed: ${errorName(error)}`),
  );
}

export interface PassportUploadInputProps {
  /** The first passport entry, whose `document` is the passport scan. */
  passport: TravellerPassport | undefined;
  /** The image picked in this form, if any (the form keeps it). */
  picked: PickedImage | undefined;
  onPicked: (image: PickedImage | undefined) => void;
  cubit: TravellerCubit;
  /** Redraws the form after the scan changed. */
  onChanged: () => void;
  /** The regular-traveller form shows only the stored address; the passenger form prefers the signed one. */
  viewStoredUrlOnly?: boolean;
}

/** "Passport Upload": pick the passport scan from camera or gallery and store it with the backend. */
export function PassportUploadInput(props: PassportUploadInputProps): React.JSX.Element {
  const overlay = useOverlay();
  const busy = useLoaderBusy(LoadingType.upload_image);
  const document = props.passport?.document;
  const stored = props.viewStoredUrlOnly ? document?.url : filled(document?.signedUrl) ? document?.signedUrl : document?.url;
  const shown = props.picked ?? (filled(stored) ? stored : undefined);

  const onSource = async (source: ImageSource) => {
    const image = await pickImage(source, LoadingType.upload_image);
    if (!image) return;
    props.onPicked(image);
    startUpload(
      'Passport',
      async () => (await props.cubit.uploadFiles(image, baseName(image.name)))?.result?.[0],
      (file) => {
        if (props.passport) props.passport.document = new Avatar({ url: file.url, name: file.fileName, signedUrl: file.signedUrl });
        props.onChanged();
      },
    );
  };
  const onRemove = () => {
    props.onPicked(undefined);
    if (props.passport) props.passport.document = new Avatar();
    props.onChanged();
  };

  return (
    <LoaderButton
      color={AppColors.primary}
      borderColor={AppColors.primary}
      textColor={AppColors.white}
      radius={5}
      text="Passport Upload"
      isLoading={busy}
      showLoadingSuccess={filled(document?.url)}
      onPressed={() => openImageSheet(overlay, shown, { onRemove, onSource: (s) => void onSource(s) })}
    />
  );
}

/** The viewing address of a traveller's visa: the first "VISA" document's signed address, else its address. */
export function visaAddress(documents: readonly TravellerDocument[] | undefined): string | undefined {
  const visa = documents?.find((d) => d.type === VISA);
  const address = filled(visa?.signedUrl) ? visa?.signedUrl : visa?.url;
  return filled(address) ? address : undefined;
}

/**
 * The documents after a new visa: the first "VISA" entry replaced (the others
 * copied), or the new one added at the end.
 */
export function withVisa(documents: readonly TravellerDocument[] | undefined, visa: TravellerDocument): TravellerDocument[] {
  const list = documents ?? [];
  const at = list.findIndex((d) => d.type === VISA);
  if (at < 0) return [...list.map((d) => new TravellerDocument({ ...d })), visa];
  return list.map((d, i) => (i === at ? visa : new TravellerDocument({ url: d.url, signedUrl: d.signedUrl, type: d.type, name: d.name })));
}

/** The visa document made from an uploaded file. */
export const visaDocument = (file: UploadedFile): TravellerDocument =>
  new TravellerDocument({ url: file.url, type: VISA, name: file.fileName, signedUrl: file.signedUrl });

export interface VisaInputButtonProps {
  documents: readonly TravellerDocument[] | undefined;
  onClear: () => void;
  onUpload: (file: PickedImage) => void;
}

/** "Visa Upload": pick the visa from camera or gallery; the form stores it. */
export function VisaInputButton(props: VisaInputButtonProps): React.JSX.Element {
  const overlay = useOverlay();
  const busy = useLoaderBusy(LoadingType.upload_visa);
  const [picked, setPicked] = useState<PickedImage | undefined>();
  const address = visaAddress(props.documents);
  const shown = picked ?? address;

  const onSource = async (source: ImageSource) => {
    const image = await pickImage(source, LoadingType.upload_visa);
    if (!image) return;
    props.onUpload(image);
    setPicked(image);
  };
  const onRemove = () => {
    setPicked(undefined);
    props.onClear();
  };

  return (
    <View>
      <View style={{ height: blocks.size(15) }} />
      <LoaderButton
        color={AppColors.primary}
        textColor={AppColors.white}
        radius={5}
        text="Visa Upload"
        isLoading={busy}
        showLoadingSuccess={address !== undefined}
        onPressed={() => openImageSheet(overlay, shown, { onRemove, onSource: (s) => void onSource(s) })}
      />
    </View>
  );
}

/** Uploads a visa picked in the passenger form and puts it among the passenger's documents. */
export function uploadVisa(
  cubit: TravellerCubit,
  image: PickedImage,
  traveller: { documents?: TravellerDocument[] },
  onChanged: () => void,
): void {
  startUpload(
    'Visa',
    async () => (await cubit.uploadFiles(image, baseName(image.name), { loadingType: LoadingType.upload_visa }))?.result?.[0],
    (file) => {
      traveller.documents = withVisa(traveller.documents, visaDocument(file));
      onChanged();
    },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, paddingVertical: 8, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { marginLeft: 16, color: AppColors.text },
});
