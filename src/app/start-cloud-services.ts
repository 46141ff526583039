import { initializeCloud, type CloudFactory } from '../platform/cloud/cloud';
import type { CloudServices } from '../platform/cloud/cloud-services';
import { errorText, stackOf } from './errors/error-text';
import { log } from '../platform/log';

/** Starts the cloud services; on failure (none) the run goes on without crash reports, analytics and push. */
export async function startCloudServices(factory?: CloudFactory): Promise<CloudServices | null> {
  try {
    const services = await initializeCloud(factory);
    log('✅ Firebase initialized successfully!');
    return services;
  } catch (error) {
    log(`❌ Firebase initialization failed: ${errorText(error)}`);
    log(`📚 Stack trace: ${stackOf(error) ?? ''}`);
    return null;
  }
}
