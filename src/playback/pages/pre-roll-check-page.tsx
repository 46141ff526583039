import { createAppContainer } from '../../app/app-container';
import { AsyncValue, ContainerScope, useRead, useWatch } from '../../platform/container';
import { Vantor } from '../../player/view/vantor';
import { vastServiceProvider } from '../blocs/vast-service';

const ADVERT = '/ads/preroll.xml';

function PreRoll({ address }: { address: string }) {
  const state = useWatch(vastServiceProvider(address));
  const service = useRead(vastServiceProvider(address).notifier);
  const playing = AsyncValue.valueOrNull(state);
  const player = service.advertPlayer;
  return (
    <div>
      <p data-testid="advert-state">{playing === null ? 'loading' : playing ? 'playing' : 'ended'}</p>
      {playing && player && (
        <div style={{ width: 480, height: 270 }}>
          <Vantor controller={player} />
        </div>
      )}
    </div>
  );
}

/** One for the page, as the application has one for its run (a render React throws away keeps it). */
const container = createAppContainer();

/** For browser tests only: the demo's pre-roll advert played by its service, as a player host shows it. */
export default function PreRollCheckPage() {
  return (
    <ContainerScope container={container}>
      <PreRoll address={new URL(ADVERT, location.href).href} />
    </ContainerScope>
  );
}
