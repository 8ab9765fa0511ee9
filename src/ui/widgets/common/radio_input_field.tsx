/*
 * Runs a bottom sheet in which a choice is picked first and reported later by a separate button.
 * Opening it hands the overlay a builder, and the content then creates one state object for as
 * long as it stays mounted. A tap on a row pushes the index into that object, whose two subjects
 * are mirrored into React state so that the rows and the button redraw. Saving reads the index
 * back, reports the matching option and closes the sheet. Closing by any other route skips the
 * report, and unmounting completes both subjects.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { blocks, scale } from '@/constants/objects';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CloseIcon } from './icons';
import { InkWellWrapper } from './inkwell_wrapper';
import { LabeledRadio } from './labeled_radio';
import type { OverlayController } from './overlay_host';
import { AppColors, poppins } from './palette';
import { marginOf, paddingOf, touchTarget } from './touch_target';

/** One choice of the radio sheet. */
export class Options {
  /**
   * The title is what the row displays; the value is carried along for the caller and is never
   * read by the sheet.
   */
  constructor(
    readonly title: string,
    readonly value?: string | null,
  ) {}

  /**
   * A missing value stays in the result as an undefined property, which JSON.stringify drops,
   * while null is written out as null.
   */
  toJson(): { title: string; value: string | null | undefined } {
    return { title: this.title, value: this.value };
  }
}

/** The state of one open radio sheet. */
export class RadioSelectionBloc {
  /**
   * Holds a position in the options list, not an option's value. As a BehaviorSubject it can be
   * read at any moment, which is how saving gets the index.
   */
  readonly selection: BehaviorSubject<number>;
  /**
   * Kept apart from the selection because picking the row that is already selected must enable
   * saving too, although the index does not change.
   */
  readonly saveEnabled = new BehaviorSubject<boolean>(false);

  /**
   * The index is taken as given, without a range check, because the option list is not known here.
   */
  constructor(selectedIndex: number) {
    this.selection = new BehaviorSubject<number>(selectedIndex);
  }

  /**
   * Moves the selection alone; a caller that wants the button enabled must also call `setEnable`.
   */
  setValue(index: number): void {
    this.selection.next(index);
  }

  /**
   * One-way: this class has no method that turns saving off again, so one pick enables it for the
   * rest of the sheet's life.
   */
  setEnable(): void {
    this.saveEnabled.next(true);
  }

  /**
   * Completing ends every subscription, and values pushed afterwards are ignored, so this belongs
   * at unmount.
   */
  dispose(): void {
    this.selection.complete();
    this.saveEnabled.complete();
  }
}

/**
 * Receives the very object from the caller's list together with its position there. It is not
 * called when the sheet is dismissed without saving.
 */
export type OnRadioSelected = (option: Options, index: number) => void;

/**
 * Mirrors a subject into React state, so that a component redraws when a new value is emitted.
 */
function useSubject<T>(subject: BehaviorSubject<T>): T {
  const [value, setValue] = useState(subject.value);
  // Subscribing replays the current value at once, so a value emitted between the first render and
  // this effect is not lost.
  useEffect(() => {
    const subscription = subject.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}

/**
 * `selectedIndex` is read when the content mounts; a later change of the prop does not move the
 * selection.
 */
export interface RadioSelectionProps {
  onSelected: OnRadioSelected;
  selectedIndex: number;
  options: readonly Options[];
  /** Closes the sheet that shows this content. */
  onClose: () => void;
}

/** The radio sheet's content: the heading bar, the choices and "SAVE". */
export function RadioSelection(props: RadioSelectionProps): React.JSX.Element {
  const { selectedIndex, options, onSelected, onClose } = props;
  // The lazy initialiser keeps the same state object across redraws; building it in the render
  // body would throw away the pick each time.
  const [selectionBloc] = useState(() => {
    console.log(`value ${selectedIndex}`);
    return new RadioSelectionBloc(selectedIndex);
  });
  useEffect(() => () => selectionBloc.dispose(), [selectionBloc]);
  const selection = useSubject(selectionBloc.selection);
  const saveEnabled = useSubject(selectionBloc.saveEnabled);
  const { height } = useWindowDimensions();

  // Handed to the rows as their change callback. Both calls are needed: the first moves the mark,
  // the second lets the choice be saved.
  const pick = (index: number) => {
    selectionBloc.setValue(index);
    selectionBloc.setEnable();
  };
  const save = () => {
    // Reads the subject itself, not the rendered copy, so the latest pick counts even before a
    // redraw.
    const index = selectionBloc.selection.value ?? 0;
    const option = options[index];
    // An index outside the list, such as 3 with three options, reports nothing, yet the sheet
    // still closes.
    if (option !== undefined) onSelected(option, index);
    onClose();
  };

  // The wrapper takes 84% of the window height, 638.4 of 760, and pushes its content to the
  // bottom. With `box-none` it catches no touches itself, so those in the empty part above the bar
  // reach what lies behind.
  return (
    <View pointerEvents="box-none" style={{ height: height * 0.84, justifyContent: 'flex-end' }}>
      <View style={[styles.bar, { paddingHorizontal: blocks.size(16), paddingVertical: blocks.size(12) }]}>
        <Text style={[poppins(500), { color: AppColors.white, fontSize: scale.size(16), flex: 1 }]}>Select Gender</Text>
        {/* The cross drawn small, its target grown around it. */}
        <View style={marginOf(touchTarget(scale.size(15)))}>
          <InkWellWrapper onTap={onClose} accessibilityLabel="Close">
            <View style={paddingOf(touchTarget(scale.size(15)))}>
              <CloseIcon size={scale.size(15)} color={AppColors.white} />
            </View>
          </InkWellWrapper>
        </View>
      </View>
      <View style={[styles.body, { padding: blocks.size(10) }]}>
        <ScrollView style={{ maxHeight: blocks.size(250) }}>
          {options.map((option, index) => (
            <View key={index}>
              <LabeledRadio
                label={option.title}
                value={index}
                groupValue={selection}
                onChanged={pick}
                reportEveryRowTap
              />
              <View style={{ height: blocks.size(5) }} />
            </View>
          ))}
        </ScrollView>
        <LoaderButton
          color={AppColors.accent}
          text="SAVE"
          onPressed={save}
          isEnabled={saveEnabled}
          height={blocks.size(40)}
        />
      </View>
    </View>
  );
}

/**
 * Opens the radio sheet over the screen that owns `context` and returns at
 * once; "SAVE" reports the picked choice, the close icon or a swipe reports nothing.
 */
export function showRadioDialog(
  context: OverlayController,
  selectedIndex: number,
  options: readonly Options[],
  onSelected: OnRadioSelected,
): void {
  // The index is captured at the moment of the call, and `handle` belongs to this one overlay, so
  // closing through it leaves other overlays alone.
  context.show(
    (handle) => (
      <RadioSelection
        selectedIndex={selectedIndex}
        options={options}
        onSelected={onSelected}
        onClose={() => handle.close()}
      />
    ),
    { kind: 'sheet', barrierColor: 'rgba(0,0,0,0.54)', label: 'Select Gender' },
  );
}

/**
 * The rounding sits on the bar's top corners because the white body joins its lower edge directly.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { backgroundColor: AppColors.white },
});
