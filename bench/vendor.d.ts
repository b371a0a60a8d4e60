// Just the members of the two reference evaluators that the poker benchmark calls.
declare module 'phe' {
  const phe: {
    /** 5 to 7 card codes (rank index × 4 + suit); smaller is stronger. */
    evaluateCardCodes(codes: number[]): number;
    /** 0 straight flush … 8 high card. */
    handRank(strength: number): number;
  };
  export default phe;
}

declare module 'pokersolver' {
  const pokersolver: {
    Hand: { solve(cards: string[]): { rank: number; name: string } };
  };
  export default pokersolver;
}
