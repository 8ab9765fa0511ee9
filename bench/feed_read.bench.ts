import { performance } from 'node:perf_hooks';
import { feedAnswer } from '~/test/fixtures/feed';
import { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';

/**
 * Reading a results page into models against parsing the same text: a
 * 500-itinerary answer (2 flights of 2 segments each, full price). Target:
 * JSON.parse + FeedItineraryGroup.fromJson at most 3x JSON.parse alone.
 */
const text = JSON.stringify(feedAnswer({ itineraries: 500, flightsPerItinerary: 2, segmentsPerFlight: 2 }));
const ROUNDS = 40;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    const start = performance.now();
    run();
    const took = performance.now() - start;
    if (i >= 5) samples.push(took); // the first rounds warm the JIT up
  }
  return median(samples);
}

// Interleave the two so that both see the same machine state.
const parseOnly: number[] = [];
const parseAndRead: number[] = [];
for (let pass = 0; pass < 3; pass++) {
  parseOnly.push(time(() => JSON.parse(text)));
  parseAndRead.push(time(() => FeedItineraryGroup.fromJson(JSON.parse(text) as Record<string, unknown>)));
}
const parse = median(parseOnly);
const read = median(parseAndRead);
const group = FeedItineraryGroup.fromJson(JSON.parse(text) as Record<string, unknown>);

console.log(`feed answer: ${(text.length / 1024).toFixed(0)} KB, ${group.result?.itineraries?.length ?? 0} itineraries`);
console.log(`JSON.parse                        ${parse.toFixed(2).padStart(8)} ms`);
console.log(`JSON.parse + FeedItineraryGroup   ${read.toFixed(2).padStart(8)} ms`);
console.log(`ratio                             ${(read / parse).toFixed(2).padStart(8)}x (target <= 3.00x)`);
