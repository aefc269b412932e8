// Cloud Functions of the app.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger, runWith } from 'firebase-functions/v1';
import { deleteAccountData } from './account-data.js';

initializeApp();

/**
 * When an account is deleted, deletes its products and profile. A failed run is
 * tried again by the service (failurePolicy); the deletion is safe to repeat.
 */
export const deleteDataOfDeletedAccount = runWith({ failurePolicy: true })
  .auth.user()
  .onDelete(async (user) => {
    const { products } = await deleteAccountData(getFirestore(), user.uid);
    logger.info('Deleted the data of a deleted account', { uid: user.uid, products });
  });
