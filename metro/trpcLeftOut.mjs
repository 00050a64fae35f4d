/** What a web build has in place of one of tRPC's pieces it leaves out: a call says so. */
export function leftOut(name) {
  return () => {
    throw new Error(
      `tRPC's ${name} is left out of the web build (metro/trimTrpc.js): use the HTTP batch link`,
    );
  };
}
