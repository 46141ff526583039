import { useState } from 'react';
import { ContainerScope, createContainer, useRead, useWatch } from '../../platform/container';
import { dbProvider } from '../../library/blocs/db-notifier';
import { ImageWidget, type ImageWidgetProps } from '../widgets/ui/image-widget';

function widgetProps(query: URLSearchParams): ImageWidgetProps {
  return {
    kind: query.get('kind') ?? 'channel',
    id: Number(query.get('id') ?? 0),
    photo: query.get('photo') ?? '',
    preview: Number(query.get('preview') ?? 0),
    size: query.get('size') ?? undefined,
    ext: query.get('ext') ?? '.jpg',
  };
}

/** Whether this tab owns the database, and on request how many pictures it holds. */
function DatabaseState() {
  const open = useWatch(dbProvider);
  const holder = useRead(dbProvider.notifier);
  const [stored, setStored] = useState<string>('');
  const count = async () => {
    const [row] = await (await holder.whenReady).query('SELECT COUNT(*) AS n FROM image');
    setStored(String(row?.n));
  };
  return (
    <div>
      <output data-testid="database">{holder.failure?.message ?? (open ? 'open' : 'opening')}</output>
      <button onClick={() => void count()}>count</button>
      <output data-testid="stored">{stored}</output>
    </div>
  );
}

/** For browser tests: one picture named by the query, shown through the cache, and the database's state. */
export default function ImageCacheCheckPage() {
  const [container] = useState(() => createContainer());
  return (
    <ContainerScope container={container}>
      <div style={{ width: 120, height: 180 }}>
        <ImageWidget {...widgetProps(new URLSearchParams(location.search))} />
      </div>
      <DatabaseState />
    </ContainerScope>
  );
}
