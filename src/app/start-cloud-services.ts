import { initializeCloud, type CloudFactory } from '../platform/cloud/cloud';
import { errorText, stackOf } from './errors/error-text';

/** Starts the cloud services; on failure the run goes on without crash reports, analytics and push. */
export async function startCloudServices(factory?: CloudFactory): Promise<void> {
  try {
    await initializeCloud(factory);
    console.log('✅ Firebase initialized successfully!');
  } catch (error) {
    console.log(`❌ Firebase initialization failed: ${errorText(error)}`);
    console.log(`📚 Stack trace: ${stackOf(error) ?? ''}`);
  }
}
