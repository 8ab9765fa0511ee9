/*
 * Lists ticket numbers beside passenger names; an empty list draws just the padded container.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blocks } from '@/constants/objects';
import type { FlightTicketNumber } from '@/data_provider/flight/booking/models/flight_ticket_number';
import { xText } from '@/ui/widgets/common/text';

/** One row per issued ticket: the passenger's name on the left, the ticket number on the right. */
export function TicketDetails({ ticketNumbers }: { ticketNumbers: readonly FlightTicketNumber[] }): React.JSX.Element {
  // Keyed by position, since any field of a ticket may be missing. Missing names and numbers
  // become empty text, so the row itself stays.
  return (
    <View style={{ padding: blocks.size(14) }}>
      {ticketNumbers.map((ticket, i) => (
        <View key={i} testID="ticket-row" style={styles.row}>
          <View style={styles.name}>{xText(`${ticket.firstName ?? ''} ${ticket.lastName ?? ''}`)}</View>
          {xText(ticket.ticketNumber ?? '', { fontWeight: 600 })}
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes all the spare width, which pushes the number to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
