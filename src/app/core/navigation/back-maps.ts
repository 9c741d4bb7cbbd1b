/*
 * Holds two lookup tables between screens, one for the header's arrow and one for the device's
 * back key. Both are partial, so a lookup can give undefined and the reader has to decide what
 * that means. Where both have a row they agree, except at home: the arrow's row says 'login', the
 * key's says 'exit'. Following the arrow's rows from inventoryItemDetails gives inventoryDetails,
 * inventory, home, login.
 */
import { ScreenName } from './screens';

/** One level up from each screen, for the header's back arrow. */
export const BACK_MAP: Partial<Record<ScreenName, ScreenName>> = {
  home: 'login',
  authorization: 'home',
  payment: 'home',
  invoice: 'home',
  timeControl: 'home',
  allowance: 'home',
  vacationControl: 'home',
  inventory: 'home',
  'details.identification': 'authorization',
  'details.information': 'authorization',
  'details.product': 'authorization',
  'details.detail': 'authorization',
  'paymentDetails.paymentDetail': 'payment',
  'paymentDetails.paymentTimeline': 'payment',
  'invoiceDetails.invoiceData': 'invoice',
  'invoiceDetails.invoiceCosts': 'invoice',
  timeControlDetails: 'timeControl',
  allowanceDetails: 'allowance',
  vacationDetailsControl: 'vacationControl',
  horaExtraList: 'horaExtra',
  horaExtraDetalhes: 'horaExtraList',
  'directDetails.data': 'directbuy',
  'directDetails.info': 'directbuy',
  inventoryDetails: 'inventory',
  inventoryItemDetails: 'inventoryDetails',
};

/**
 * 'exit' is no screen, so a reader must test for it before using the value as a screen to enter.
 */
export type HardwareBack = 'exit' | ScreenName;

/** Where the device's back key leads: leave the app, or a screen entered reloading. */
export const HARDWARE_BACK_MAP: Partial<Record<ScreenName, HardwareBack>> = {
  home: 'exit',
  authorization: 'home',
  payment: 'home',
  timeControl: 'home',
  invoice: 'home',
  allowance: 'home',
  inventory: 'home',
  'details.identification': 'authorization',
  'details.information': 'authorization',
  'details.product': 'authorization',
  'details.detail': 'authorization',
  timeControlDetails: 'timeControl',
  allowanceDetails: 'allowance',
  inventoryItemDetails: 'inventoryDetails',
};
