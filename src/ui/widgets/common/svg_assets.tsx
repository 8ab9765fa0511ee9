/*
 * Turns an asset path into a drawn vector image. The path is looked up in a constant table of SVG
 * texts, the text is parsed on first use, and the parsed tree is kept in a module-wide map for
 * later renders. Size, tint and test id are laid over the shared tree as overrides at each use, so
 * one cached tree serves many differently sized and coloured copies. Paths outside the table and
 * texts that fail to parse lead to an empty result instead of an exception.
 */
import React from 'react';
import { View } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { BOOKING_COMPLETE, NO_FLIGHT_FOUND } from './illustrations';

/**
 * The app's packaged vector images, by their asset path. They are kept as
 * SVG text so that they draw the same way in every build (a bundled file
 * would have to be fetched by address, which release builds cannot do).
 * Drawings use `currentColor`, so a tint recolours them.
 */
const SVGS: Record<string, string> = {
  'assets/res/logos/zembora.svg':
    '<svg viewBox="0 0 120 30" xmlns="http://www.w3.org/2000/svg"><path fill="#FFC610" d="M2 4h20l-13 18h13v4H2l13-18H2z"/>' +
    '<text x="28" y="23" font-family="Poppins, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">zembora</text></svg>',
  'assets/res/logos/zembora-centered-text.svg':
    '<svg viewBox="0 0 100 70" xmlns="http://www.w3.org/2000/svg"><path fill="#FFC610" d="M35 4h30L44 34h21v6H35l21-30H35z"/>' +
    '<text x="50" y="64" text-anchor="middle" font-family="Poppins, sans-serif" font-size="18" font-weight="700" fill="#FFFFFF">zembora</text></svg>',
  'assets/res/icons/ic_back.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"/></svg>',
  'assets/res/icons/ic_points.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 2l2.9 6.26L22 9.27l-5 4.87L18.18 22 12 18.56 5.82 22 7 14.14 2 9.27l7.1-1.01z"/></svg>',
  'assets/res/icons/ic_right_arrow.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M16.01 11H4v2h12.01v3L20 12l-3.99-4z"/></svg>',
  'assets/res/icons/ic_return_arrow.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M16 5l4 3.5L16 12V9.5H4v-2h12zM8 12v2.5h12v2H8V19l-4-3.5z"/></svg>',
  'assets/res/icons/ic_person.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"/></svg>',
  'assets/res/icons/ic_edit.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"/></svg>',
  'assets/res/icons/ic_user_add.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"/></svg>',
  'assets/res/icons/ic_discount.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M21.41 11.58l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9a2 2 0 0 0 2.82 0l7-7a2 2 0 0 0 0-2.84zM9.5 17L7 14.5 14.5 7 17 9.5zM8 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm8 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"/></svg>',
  'assets/res/icons/ic_close.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>',
  'assets/res/icons/ic_person_male.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="5" r="2.5" fill="currentColor"/><path fill="currentColor" d="M9 9h6a2 2 0 0 1 2 2v5h-2v6h-6v-6H7v-5a2 2 0 0 1 2-2z"/></svg>',
  'assets/res/icons/ic_person_female.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="5" r="2.5" fill="currentColor"/><path fill="currentColor" d="M10 9h4l3.5 8H15v5h-6v-5H6.5z"/></svg>',
  'assets/res/icons/ic_flag.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z"/></svg>',
  'assets/res/icons/ic_passport.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-6 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm4 12H8v-2h8z"/></svg>',
  'assets/res/icons/ic_wheelchair.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="4" r="2" fill="currentColor"/><path fill="currentColor" d="M19 13v-2c-1.54.02-3.09-.75-4.07-1.83l-1.29-1.43A2.1 2.1 0 0 0 12 7c-1.2 0-2.1 1-2 2.2V15c0 1.1.9 2 2 2h5v5h2v-5.5c0-1.1-.9-2-2-2h-3v-3.45c1.29 1.07 3.25 1.94 5 1.95zm-6.17 5a3 3 0 1 1-3.83-3.83V12.1a5 5 0 1 0 5.9 5.9z"/></svg>',
  'assets/res/icons/ic_meal.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z"/></svg>',
  'assets/res/icons/ic_airplane_outlined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round" d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/></svg>',
  'assets/res/icons/ic_home.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"/></svg>',
  'assets/res/icons/ic_bookings.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zM7 10h5v5H7z"/></svg>',
  'assets/res/icons/ic_coin.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15.9V19h-2v-1.1c-1.7-.3-3-1.4-3.1-3.1h2c.1.9.8 1.5 2.1 1.5 1.4 0 1.8-.7 1.8-1.2 0-.6-.3-1.2-2-1.6-1.9-.5-3.2-1.2-3.2-2.8 0-1.3 1.1-2.3 2.4-2.6V7h2v1.1c1.5.4 2.2 1.5 2.3 2.7h-2c0-.9-.5-1.4-1.7-1.4-1.1 0-1.7.5-1.7 1.2 0 .6.5 1 2 1.4 1.5.4 3.2 1 3.2 3 0 1.4-1.1 2.4-2.1 2.9z"/></svg>',
  'assets/res/icons/ic_ticket.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M22 10V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v4a2 2 0 0 1 0 4v4a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-4a2 2 0 0 1 0-4zm-9 7.5h-2v-2h2zm0-4.5h-2v-2h2zm0-4.5h-2v-2h2z"/></svg>',
  'assets/res/icons/ic_calendar.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zM7 12h5v5H7z"/></svg>',
  'assets/res/icons/ic_zembora.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M4 3h16l-10 14h10v4H4l10-14H4z"/></svg>',
  'assets/res/icons/ic_flight_ticket.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M20 6H4a2 2 0 0 0-2 2v2.5a1.5 1.5 0 0 1 0 3V16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-2.5a1.5 1.5 0 0 1 0-3V8a2 2 0 0 0-2-2zm-3.5 6.8l-3.9 1.1-1.9 2.1h-1l.9-2.6-2.4.7-.8.9h-.7l.4-1.6-.9-1.2h.7l1 .6 2.4-.7-2-1.9h1l2.7 1.2 3.9-1.1c.4-.1.8.1.9.5.1.5-.1.9-.5 1z"/></svg>',
  'assets/res/icons/ic_payment_card.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16zm0-10H4V6h16z"/></svg>',
  'assets/res/icons/ic_globe.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.6 15.6 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.4 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h2.9c.3 1.3.8 2.5 1.4 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6C8.8 5.5 8.3 6.7 8 8zm4 12c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.4-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zm1.8-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z"/></svg>',
  'assets/res/icons/ic_baggage.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M17 6h-2V3a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v3H7a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2 1 1 0 0 0 2 0h6a1 1 0 0 0 2 0 2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zM10.5 3.5h3V6h-3zM9 18H7.5V9H9zm3.8 0h-1.5V9h1.5zm3.7 0H15V9h1.5z"/></svg>',
  'assets/res/images/img_booking_complete.svg': BOOKING_COMPLETE,
  // Drawn in place of the packaged picture of that name.
  'assets/res/images/no_flight_found.webp': NO_FLIGHT_FOUND,
  'assets/res/images/img_payment_failed.svg':
    '<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg"><circle cx="48" cy="48" r="44" fill="#F14336"/><path fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" d="M33 33l30 30M63 33L33 63"/></svg>',
  'assets/res/icons/ic_offers.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M21.41 11.58l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7z"/></svg>',
  'assets/res/icons/ic_account.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"/></svg>',
  'assets/res/icons/ic_sort.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M7 3l-4 4h3v11h2V7h3zm10 18l4-4h-3V6h-2v11h-3z"/></svg>',
  'assets/res/icons/ic_filter.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M3 5h18v2l-7 7v6l-4-2v-4L3 7z"/></svg>',
  'assets/res/icons/ic_arrow_right.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6z"/></svg>',
  'assets/res/icons/ic_itinerary_divider.svg':
    '<svg viewBox="0 0 96 16" xmlns="http://www.w3.org/2000/svg"><circle cx="4" cy="8" r="3" fill="currentColor"/>' +
    '<path stroke="currentColor" stroke-width="1.5" stroke-dasharray="4 3" d="M9 8h30M57 8h30"/>' +
    '<path fill="currentColor" d="M42 8.9l5-.2 3.6 5.3h1.9L50.8 8.5l3.7-.1c.8 0 1.5-.2 1.5-.4s-.7-.4-1.5-.4l-3.7-.1L52.5 2h-1.9L47 7.3l-5-.2-1.4-2.1h-1.1l.7 3-.7 3h1.1z"/>' +
    '<circle cx="92" cy="8" r="3" fill="currentColor"/></svg>',
  'assets/res/logos/credit_cart.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z"/></svg>',
  'assets/res/logos/bkash_logo.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#E2136E" d="M3 5l9 2-2 9zM12 7l9-2-7 11zM10 16l4 0-2 5z"/></svg>',
  'assets/res/icons/ic_cash_on_delivery.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#2E7D32" d="M2 6h20v12H2zm2 2v8h16V8zm8 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"/></svg>',
  'assets/res/icons/ic_notifications.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"/></svg>',
  'assets/res/icons/ic_oneway.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M16.01 11H4v2h12.01v3L20 12l-3.99-4z"/></svg>',
  'assets/res/icons/ic_airplane_seat.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M4 18v3h3v-3h10v3h3v-6H4zm15-8h3v3h-3zM2 10h3v3H2zm15 3H7V5c0-1.1.9-2 2-2h6c1.1 0 2 .9 2 2v8z"/></svg>',
  'assets/res/icons/ic_calendar_celled.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 4h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z"/></svg>',
  'assets/res/icons/ic_airplane_extended.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/></svg>',
  'assets/res/images/v_empty_recent_search.svg':
    '<svg viewBox="0 0 200 120" xmlns="http://www.w3.org/2000/svg"><rect x="30" y="20" width="140" height="80" rx="10" fill="#F1F1F1"/>' +
    '<circle cx="92" cy="58" r="22" fill="none" stroke="#00276C" stroke-width="6"/><path d="M108 74l22 22" stroke="#00276C" stroke-width="8" stroke-linecap="round"/>' +
    '<path fill="#FFC610" d="M150 30l8 4-8 4-3 8-3-8-8-4 8-4 3-8z"/></svg>',
  'assets/res/icons/ic_phone_outlined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M6.6 3.5l2.6 3.3-1.6 2.4a12 12 0 0 0 7.2 7.2l2.4-1.6 3.3 2.6-1.3 3.1C11.3 20.6 3.4 12.7 3.5 4.8z"/></svg>',
  'assets/res/icons/ic_messenger_oulined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M12 3C7 3 3 6.7 3 11.3c0 2.6 1.3 4.9 3.3 6.4V21l3-1.7c.9.3 1.8.4 2.7.4 5 0 9-3.7 9-8.4S17 3 12 3z"/><path fill="currentColor" d="M6.8 13.9l3.3-3.5 2 1.8 3.1-1.8-3.3 3.5-2-1.8z"/></svg>',
  'assets/res/icons/ic_whatsapp_outlined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M3.5 20.5l1.2-4.3A8.5 8.5 0 1 1 8 19.4z"/><path fill="currentColor" d="M9 7.6c.3 0 .5 0 .7.5l.7 1.6c.1.3 0 .5-.2.7l-.5.6c.7 1.3 1.7 2.3 3 3l.6-.6c.2-.2.4-.3.7-.2l1.6.7c.4.2.5.4.5.7 0 .9-.8 1.8-1.8 1.8-3.1 0-6.8-3.7-6.8-6.8 0-1 .8-2 1.5-2z"/></svg>',
  'assets/res/icons/ic_email_outlined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M3 6h18v12H3z M3 6l9 7 9-7"/></svg>',
  'assets/res/icons/ic_location_outlined.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3" fill="currentColor"/></svg>',
  'assets/res/icons/ic_chevron_right.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z"/></svg>',
  'assets/res/icons/ic_copy.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"/></svg>',
  'assets/res/images/refer_and_earn.svg':
    '<svg viewBox="0 0 200 120" xmlns="http://www.w3.org/2000/svg"><circle cx="60" cy="44" r="18" fill="#00276C"/><path fill="#00276C" d="M28 104c0-20 14-34 32-34s32 14 32 34z"/>' +
    '<circle cx="140" cy="44" r="18" fill="#FFC610"/><path fill="#FFC610" d="M108 104c0-20 14-34 32-34s32 14 32 34z"/>' +
    '<path fill="#00276C" d="M88 20h24v6H88z M97 11h6v24h-6z"/><path fill="#FFC610" d="M100 60l4 8 9 1-6.5 6 1.5 9-8-4.3-8 4.3 1.5-9-6.5-6 9-1z"/></svg>',
  'assets/res/icons/ic_expand_more.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z"/></svg>',
  'assets/res/icons/ic_expand_less.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z"/></svg>',
  'assets/res/icons/ic_airplane.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z" transform="rotate(90 12 12)"/></svg>',
};

/**
 * Only `asset` is required. Size and tint apply to this one use and leave the cached drawing as it
 * was, so the same path can appear at several sizes and colours on one screen.
 */
export interface SvgAssetProps {
  /** The asset path, e.g. "assets/res/icons/ic_back.svg". */
  asset: string;
  /**
   * A single dimension is used for both sides: a width of 24 alone gives a 24 by 24 box. Images
   * with a wide view box, such as 120 by 30, are fitted inside that square, so pass both
   * dimensions to get a box of the right shape.
   */
  width?: number;
  /**
   * Stands in for a missing width in the same way, so 16 here alone gives a 16 by 16 box.
   */
  height?: number;
  /** Tints the drawing. */
  color?: string;
  /**
   * Falls back to the asset path, so a test can find an image by its path without the caller
   * naming it.
   */
  testID?: string;
  /** What a picture that carries meaning shows, for screen readers; without one it is decoration. */
  label?: string;
}

/**
 * Each image's drawing, read from its SVG text once: lists draw the same
 * icons in every row, and reading the text anew for each row was a good part
 * of a row's drawing time. A text that cannot be read draws nothing.
 */
const drawings = new Map<string, JsxAST | null>();

/**
 * Returns the parsed tree of one image, parsing at most once per path. The path alone is the cache
 * key, so `xml` must be the same text each time for a given path; the constant table guarantees
 * that for `SvgAsset`. Nothing is ever evicted, but the map cannot outgrow the table, because
 * `SvgAsset` looks the path up before it calls this.
 */
function drawingOf(asset: string, xml: string): JsxAST | null {
  let drawing = drawings.get(asset);
  // Undefined means the path has not been tried yet, while null is a remembered result with
  // nothing to draw. A plain falsy test would mix the two and parse an unreadable text again on
  // every render.
  if (drawing === undefined) {
    // Parsing happens while a component renders, so an exception escaping from here would take
    // down the surrounding React tree and not just this one picture.
    try {
      drawing = parse(xml);
    } catch (error) {
      // Logged when the parse fails, and since the failure is cached below, one bad image gives
      // one message and not one per row of a list.
      console.error(`unreadable vector image ${asset}`, error);
      // Null is a value that `SvgAst` accepts as an empty drawing, so the caller needs no separate
      // branch for a failed parse.
      drawing = null;
    }
    // Stands after the try block so that success and failure are both stored. Storing inside the
    // try alone would leave a failed path undefined in the map.
    drawings.set(asset, drawing);
  }
  // The same object is returned to every user of the path, so it has to be treated as read-only;
  // differences between uses belong in the overrides.
  return drawing;
}

/** Draws a packaged vector image; an unknown path draws nothing. */
export function SvgAsset({ asset, width, height, color, testID, label }: SvgAssetProps): React.JSX.Element | null {
  // The text is looked up on every render, which is a cheap property read; the costly parsing sits
  // behind the cache in `drawingOf`.
  const xml = SVGS[asset];
  // Returns before the cache is touched, so unknown paths leave no entry behind. This case is
  // silent, unlike an unreadable text, which is logged.
  if (xml === undefined) return null;
  // The overrides are applied on top of the root element's own attributes. `color` sets what
  // `currentColor` resolves to, so shapes filled with a fixed hex colour keep it whatever tint is
  // passed. When neither dimension is given, both stay undefined and this component imposes no
  // size.
  const drawing = <SvgAst ast={drawingOf(asset, xml)} override={{ testID: testID ?? asset, width: width ?? height, height: height ?? width, color }} />;
  // Without a label the bare drawing is returned, with no wrapping view and no accessibility
  // props, which suits icons standing beside text that already says the same.
  if (label === undefined) return drawing;
  // `accessible` makes the wrapper and its content a single element for a screen reader, which
  // announces the label with the image role. The test id stays on the drawing inside, not on this
  // wrapper.
  return (
    <View accessible role="img" aria-label={label}>
      {drawing}
    </View>
  );
}

/**
 * Lets a caller find out beforehand whether a path has an entry, for example to choose another way
 * of drawing it. It neither parses the text nor fills the cache, so true means that a text exists,
 * not that it can be read.
 */
export function hasSvgAsset(asset: string): boolean {
  return asset in SVGS;
}
