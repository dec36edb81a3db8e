// The arguments a page was opened with, listed by name (a missing one as "null"): the body of the pages whose
// own content is not drawn yet, so that what a route handed over can be seen.
export function PageArguments({ values }: { values: Readonly<Record<string, string | boolean | null>> }) {
  return (
    <dl className="tv-page-arguments" style={{ margin: 16, fontSize: 14, color: '#333' }}>
      {Object.entries(values).map(([name, value]) => (
        <div key={name} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
          <dt style={{ color: '#999' }}>{name}</dt>
          <dd
            data-argument={name}
            data-null={value === null || undefined}
            style={{ margin: 0, whiteSpace: 'pre' }}
          >
            {String(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}
