import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** Turns a stored download address into one a picture or a player can load. */
export type AddressResolver = (address: string) => string | Promise<string>;

const ResolverContext = createContext<AddressResolver>((address) => address);

/** Gives the elements below it the backend's address resolver; without one every address loads as it is. */
export function LoadableAddressScope({ resolve, children }: { readonly resolve: AddressResolver; readonly children?: ReactNode }) {
  return <ResolverContext.Provider value={resolve}>{children}</ResolverContext.Provider>;
}

export type LoadableAddress =
  | { readonly status: 'none' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'failed' };

function attempt(resolve: AddressResolver, address: string): string | Promise<string> {
  try {
    return resolve(address);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The loadable form of a download address: at once when the resolver knows it, else once it has been read. */
export function useLoadableAddress(address: string | null | undefined): LoadableAddress {
  const resolve = useContext(ResolverContext);
  const answer = useMemo(() => (address ? attempt(resolve, address) : undefined), [resolve, address]);
  const [settled, setSettled] = useState<{ readonly of: Promise<string>; readonly result: LoadableAddress }>();

  useEffect(() => {
    if (!(answer instanceof Promise)) return;
    let active = true;
    answer.then(
      (url) => active && setSettled({ of: answer, result: { status: 'ready', url } }),
      () => active && setSettled({ of: answer, result: { status: 'failed' } }),
    );
    return () => {
      active = false;
    };
  }, [answer]);

  if (answer === undefined) return { status: 'none' };
  if (typeof answer === 'string') return { status: 'ready', url: answer };
  return settled?.of === answer ? settled.result : { status: 'loading' };
}
