import { downloadBridgeProvider } from '../platform/downloads/download-bridge';
import { paymentSheetProvider } from '../platform/payments/payment-providers';
import { buildSettingsProvider } from '../platform/settings';
import { cloudProvider } from '../platform/cloud/cloud';
import type { Container } from '../platform/container';
import { fcmProvider } from './blocs/fcm';
import { errorText } from './errors/error-text';
import { log } from '../platform/log';

/** The push holder, made with the application state already; with the cloud services up its start is told. */
function createPush(container: Container): void {
  log('🔄 Creating FCM provider (background init)...');
  try {
    container.read(fcmProvider);
  } catch (error) {
    log(`⚠️ FCM provider initialization failed, but continuing: ${errorText(error)}`);
  }
}

/** The card payment sheet gets its publishable key; a sheet that refuses it only fails its payments later. */
function setPaymentSheetKey(container: Container): void {
  try {
    container
      .read(paymentSheetProvider)
      .setPublishableKey(container.read(buildSettingsProvider).paymentSheetKey);
  } catch {
    // Ignored: start-up goes on without it.
  }
}

/**
 * The download manager sets up its folders in the background; its downloads wait for that set-up, and
 * without it they fail.
 */
async function initDownloads(container: Container): Promise<void> {
  try {
    await container.read(downloadBridgeProvider).initialize();
    log('✅ Download manager initialized');
  } catch (error) {
    log(`⚠️ Download manager initialization failed: ${errorText(error)}`);
  }
}

/**
 * The start-up work that waits for the first route's paint: downloads, the payment sheet's key and, with
 * the cloud services up, push.
 */
export function startDeferredWork(container: Container): void {
  void initDownloads(container);
  setPaymentSheetKey(container);
  if (container.read(cloudProvider)) createPush(container);
}
