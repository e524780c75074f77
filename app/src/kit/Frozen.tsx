// Holds a part of the screen as it is, without rendering it again, while `frozen`: its last
// drawing stays mounted (hidden) and every update waits until it thaws.
import React, { Suspense } from "react";

// Never settles: a frozen part is let go by its parent's next render, not by this promise.
const never = new Promise<never>(() => {});

function Hold({ frozen, children }: { frozen: boolean; children: React.ReactNode }) {
  if (frozen) throw never;
  return <>{children}</>;
}

export function Frozen({ frozen, children }: { frozen: boolean; children: React.ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen}>{children}</Hold>
    </Suspense>
  );
}
