export { AGE_KEY, MIN_AGE, isAgeConfirmed, readAgeRecord, storeAgeConfirmation, type AgeRecord } from './age';
export { AgeGate } from './AgeGate';
export { ConsentCheck, type ConsentCheckProps } from '@/core/ui/ConsentCheck';
export { LegalLinks } from './LegalLinks';
