/*
 * Initialises the default Firebase app unless one exists, then shares its Firestore and Auth
 * clients.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

if (!getApps().length) initializeApp();

export const db = getFirestore();
export const adminAuth = getAuth();
