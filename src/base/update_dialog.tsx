// The update dialog: the app's picture and name, the new version and its release notes, "取消" and "更新".
import { Button } from 'antd-mobile';
import type { VersionModel } from '../models/response/user/version_model';
import { Drawables } from '../utils/value/drawables';

export function UpdateDialog(props: { model: VersionModel; onCancel: () => void; onUpdate: () => void }) {
  const { model } = props;
  return (
    <div
      className="tv-update-dialog"
      style={{ width: 300, maxWidth: '86vw', background: '#fff', borderRadius: 8, padding: '20px 20px 8px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 20, fontWeight: 500 }}>
        <img
          src={Drawables.icUserHead}
          alt=""
          width={35}
          height={35}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
        <span>Telvio</span>
      </div>
      <p style={{ margin: '16px 0 8px', fontSize: 15, color: '#333', whiteSpace: 'pre-wrap' }}>
        {`版本:${model.version ?? ''}\n\n更新内容:${model.content ?? ''}`}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        <Button fill="none" color="primary" onClick={() => props.onCancel()}>
          取消
        </Button>
        <Button fill="none" color="primary" onClick={() => props.onUpdate()}>
          更新
        </Button>
      </div>
    </div>
  );
}
