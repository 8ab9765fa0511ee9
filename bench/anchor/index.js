// The plain page each traveller step is timed against: a react-native-web
// FlatList that sends the requests the app sent for the same step (as the
// bench hands them in `window.__anchorSteps`) to the same backend, in the same
// order, and draws as many rows as the app drew cards.
import { registerRootComponent } from 'expo';
import { createElement as h, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const steps = () => window.__anchorSteps ?? {};

/** Sends a step's requests: one group after the other, the requests of a group side by side; the last answer's JSON. */
async function replay(name) {
  const step = steps()[name];
  if (!step) return undefined;
  let last;
  for (const group of step.groups) {
    const answers = await Promise.all(
      group.map((request) =>
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          cache: 'no-store',
          mode: request.method === 'HEAD' ? 'no-cors' : 'cors',
        }).then((response) => (request.method === 'POST' ? response.json() : undefined)),
      ),
    );
    for (const answer of answers) if (answer !== undefined) last = answer;
  }
  return last;
}

/** The first non-empty array in an answer (the itineraries, or an itinerary's flights). */
function firstArray(value) {
  if (Array.isArray(value)) return value.length > 0 ? value : undefined;
  if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      const found = firstArray(value[key]);
      if (found) return found;
    }
  }
  return undefined;
}

/** `count` rows out of an answer (by default one per item), each one item's fields as text. */
function rowsOf(answer, count, from) {
  const items = firstArray(answer) ?? [];
  count ??= items.length;
  return Array.from({ length: count }, (_, i) => {
    const item = items[i % Math.max(1, items.length)];
    return { key: `${from + i}`, text: item === undefined ? '' : JSON.stringify(item).slice(0, 160) };
  });
}

function Row({ row, onPress }) {
  return h(
    Pressable,
    { testID: `row-${row.key}`, onPress, style: { minHeight: 120, padding: 12, borderBottomWidth: 1, borderColor: '#ddd' } },
    h(Text, { numberOfLines: 3 }, row.text),
  );
}

function Anchor() {
  const [view, setView] = useState({ name: 'none', rows: [] });
  const paging = useRef(false);

  const show = async (name, append) => {
    const answer = await replay(name);
    setView((before) => {
      const from = append ? before.rows.length : 0;
      const rows = rowsOf(answer, steps()[name]?.rows, from);
      return { name: append ? before.name : name, rows: append ? before.rows.concat(rows) : rows };
    });
  };

  const onEndReached = () => {
    if (paging.current || view.name !== 'search' || view.rows.length === 0) return;
    paging.current = true;
    void show('scroll', true);
  };

  return h(
    View,
    { style: { flex: 1 } },
    h(
      View,
      { style: { flexDirection: 'row' } },
      h(Pressable, { testID: 'search', onPress: () => void show('search', false), style: { padding: 12 } }, h(Text, null, 'search')),
      h(Pressable, { testID: 'filter', onPress: () => void show('filter', false), style: { padding: 12 } }, h(Text, null, 'filter')),
    ),
    h(FlatList, {
      testID: `list-${view.name}`,
      style: { flex: 1 },
      data: view.rows,
      keyExtractor: (row) => row.key,
      renderItem: ({ item }) => h(Row, { row: item, onPress: () => void show('details', false) }),
      onEndReached,
      onEndReachedThreshold: 0.01,
    }),
  );
}

registerRootComponent(Anchor);
