import { useTheme } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { blocks, scale } from '@/constants/objects';
import type { PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import { useScrollMovementEnd } from '@/utils/scroll_end';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { LoadingIndicator } from '@/ui/widgets/common/loader';
import { AppColors, poppins } from '@/ui/widgets/common/palette';
import { MIN_TARGET } from '@/ui/widgets/common/touch_target';

/** Gateways on one page of the slider. */
export const GATEWAYS_PER_PAGE = 6;
const TILE_RADIUS = 5;
const COLUMNS = 3;
const TILE_GAP = 5;
/** The share of the slider's width one page takes; neighbours show at the edges. */
const VIEWPORT_FRACTION = 0.8;
/** How much smaller the pages beside the centred one are drawn. */
const SIDE_PAGE_SCALE = 0.9;

export interface PaymentGatewaysCarouselProps {
  /** The gateways to offer, in the order shown; absent shows nothing. */
  gateways?: readonly PaymentGateway[];
  /** The gateways are still being fetched: only a busy box is shown. */
  isLoading: boolean;
  /** The gateway chosen; a tile counts as selected when its uid is this one's. */
  selectedGateway?: PaymentGateway;
  /** A tile was tapped; the owner decides the selection. */
  onGatewaySelected: (gateway: PaymentGateway) => void;
  onContinue?: () => void;
  isPaymentLoading?: boolean;
  /** Leave out the continue button and the gap above it. */
  hideContinueButton: boolean;
}

/** The gateways split into pages of six, in list order. */
export function gatewayPages<T>(gateways: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < gateways.length; i += GATEWAYS_PER_PAGE) pages.push(gateways.slice(i, i + GATEWAYS_PER_PAGE));
  return pages;
}

/**
 * The agency's payment gateways as logo tiles, six to a page, in a slider
 * that wraps around; a tap reports the gateway and the owner rebuilds this
 * with the new selection. Booking details add a "Continue To Payment" button.
 */
export function PaymentGatewaysCarousel(props: PaymentGatewaysCarouselProps): React.JSX.Element | null {
  const { gateways, isLoading } = props;
  if (isLoading) {
    return (
      <View testID="gateways-loading" style={[styles.centre, { height: scale.size(200) }]}>
        <LoadingIndicator size={24} color={AppColors.accent} />
      </View>
    );
  }
  if (gateways === undefined) return <View />;
  if (gateways.length === 0) {
    return (
      <View style={{ padding: blocks.size(14) }}>
        <Text style={[poppins(400), { fontSize: scale.size(12), color: AppColors.text }]}>
          {"Sorry, currently we can't find any payment gateway!"}
        </Text>
      </View>
    );
  }
  return <GatewaySlider {...props} gateways={gateways} />;
}

function GatewaySlider(props: PaymentGatewaysCarouselProps & { gateways: readonly PaymentGateway[] }): React.JSX.Element {
  const { gateways, selectedGateway, onGatewaySelected, hideContinueButton, onContinue, isPaymentLoading = false } = props;
  const theme = useTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const slider = useRef<ScrollView>(null);

  const pages = gatewayPages(gateways);
  const count = pages.length;
  const wraps = count > 1;
  // With more than one page the slider holds a copy of the last page before
  // the first and a copy of the first after the last, and jumps from a copy
  // to the page it copies, so that scrolling goes round endlessly.
  const slots = wraps ? [pages[count - 1], ...pages, pages[0]] : pages;
  const firstReal = wraps ? 1 : 0;
  const pageWidth = width * VIEWPORT_FRACTION;
  const inset = (width - pageWidth) / 2;
  const shown = Math.min(current, count - 1);

  const scrollToSlot = (slot: number, animated: boolean) => slider.current?.scrollTo({ x: slot * pageWidth, animated });

  // Keeps the page on screen when the width or the number of pages changes.
  useEffect(() => {
    scrollToSlot(shown + firstReal, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth, count]);

  const movementEnd = useScrollMovementEnd(({ offset }) => {
    if (pageWidth <= 0) return;
    const slot = Math.max(0, Math.min(slots.length - 1, Math.round(offset / pageWidth)));
    let page = slot - firstReal;
    if (page < 0) page = count - 1;
    if (page >= count) page = 0;
    const target = page + firstReal;
    if (target !== slot || Math.abs(offset - slot * pageWidth) > 1) scrollToSlot(target, target === slot);
    if (page !== shown) setCurrent(page);
  });

  const dotColor = theme.dark ? AppColors.white : AppColors.black;
  return (
    <View style={{ paddingVertical: blocks.size(14) }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={slider}
        testID="gateway-slider"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        contentOffset={{ x: (shown + firstReal) * pageWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: inset }}
        {...movementEnd}
      >
        {slots.map((page, slot) => {
          const copy = wraps && (slot === 0 || slot === slots.length - 1);
          return (
            <View
              key={slot}
              testID={copy ? 'gateway-page-copy' : 'gateway-page'}
              aria-hidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={copy}
              style={{ width: pageWidth, transform: [{ scale: slot - firstReal === shown ? 1 : SIDE_PAGE_SCALE }] }}
            >
              <GatewayGrid gateways={page} selectedGateway={selectedGateway} onGatewaySelected={onGatewaySelected} />
            </View>
          );
        })}
      </ScrollView>
      {/* One page needs no dots. */}
      {count > 1 ? (
      <View style={styles.dots}>
        {pages.map((_, page) => (
          <Pressable
            key={page}
            testID="gateway-page-dot"
            role="radio"
            aria-label={`Page ${page + 1}`}
            aria-checked={page === shown}
            onPress={() => {
              scrollToSlot(page + firstReal, true);
              setCurrent(page);
            }}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, { backgroundColor: dotColor, opacity: page === shown ? 0.9 : 0.4 }]} />
          </Pressable>
        ))}
      </View>
      ) : null}
      {hideContinueButton ? null : (
        <>
          <View style={{ height: blocks.size(15) }} />
          <LoaderButton
            text="Continue To Payment"
            color={AppColors.accent}
            radius={5}
            height={scale.size(50)}
            isEnabled={selectedGateway !== undefined}
            isLoading={isPaymentLoading}
            onPressed={() => onContinue?.()}
          />
        </>
      )}
    </View>
  );
}

function GatewayGrid({
  gateways,
  selectedGateway,
  onGatewaySelected,
}: {
  gateways: readonly PaymentGateway[];
  selectedGateway?: PaymentGateway;
  onGatewaySelected: (gateway: PaymentGateway) => void;
}): React.JSX.Element {
  const rows: PaymentGateway[][] = [];
  for (let i = 0; i < gateways.length; i += COLUMNS) rows.push(gateways.slice(i, i + COLUMNS));
  return (
    <View style={{ gap: TILE_GAP }}>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: TILE_GAP }}>
          {row.map((gateway, c) => (
            <GatewayTile
              key={gateway.uid ?? `${r}-${c}`}
              gateway={gateway}
              selected={selectedGateway !== undefined && gateway.uid === selectedGateway.uid}
              onTap={() => onGatewaySelected(gateway)}
            />
          ))}
          {/* Keeps the tiles of a short row as wide as the others. */}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ flex: 1 }} />
          ))}
        </View>
      ))}
    </View>
  );
}

function GatewayTile({ gateway, selected, onTap }: { gateway: PaymentGateway; selected: boolean; onTap: () => void }): React.JSX.Element {
  const url = gateway.logo?.url;
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const showLogo = !!url && !failed;
  return (
    <Pressable
      testID="gateway-tile"
      role="radio"
      aria-label={gateway.name}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.tile,
        {
          borderColor: selected ? AppColors.primary : AppColors.hint,
          paddingVertical: blocks.size(8),
          paddingHorizontal: blocks.size(3),
          minHeight: scale.size(56),
          borderRadius: TILE_RADIUS,
        },
      ]}
    >
      {showLogo ? (
        <Image
          testID="gateway-logo"
          source={{ uri: url }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{ height: scale.size(30), width: '100%', borderRadius: TILE_RADIUS }}
        />
      ) : (
        <Text style={[poppins(600), styles.name, { fontSize: scale.size(11) }]}>
          {gateway.name ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotTarget: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tile: { flex: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { textAlign: 'center', color: AppColors.text },
});
