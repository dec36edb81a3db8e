// The start-up bench's floor: a minimal React + antd-mobile page with a tab bar and a list, which signs in with
// the stored token, asks the stand-in for the groups and the first group's devices, and lists those devices.
import { List, TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Device {
  id: number;
  name: string;
}

async function get<T>(path: string): Promise<T> {
  const token = localStorage.getItem('telvio.secure.Token') ?? '';
  const res = await fetch(`portal/rest/1.0/${path}`, { headers: { Token: token } });
  return ((await res.json()) as { data: T }).data;
}

function Floor() {
  const [devices, setDevices] = useState<Device[]>([]);
  useEffect(() => {
    void (async () => {
      const groups = await get<Array<{ id: number }>>('device/group');
      if (groups[0]) setDevices(await get<Device[]>(`device/?groupId=${groups[0].id}`));
    })();
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List header="设备">
          {devices.map((d) => (
            <List.Item key={d.id} data-testid="device-row" description={String(d.id)}>
              <div className="dv-device-name">{d.name}</div>
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {['设备', '视频', '消息', '我的'].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
