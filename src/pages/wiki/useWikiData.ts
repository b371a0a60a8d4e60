import { useCallback, useEffect, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import { wikiApi } from './wikiApi';
import { readBalance, readTreeNodes, type TechTreeNode, type WikiBalance } from './wikiModel';

/**
 * The balance sheets and the technology tree, asked for together when the screen opens and on
 * retry. Each part that fails keeps what it had; the banner names every failure, balance first.
 */
export function useWikiData() {
  const [balance, setBalance] = useState<WikiBalance | null>(null);
  const [nodes, setNodes] = useState<TechTreeNode[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const loads = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    setLoading(true);
    setError(null);
    const [balanceReply, treeReply] = await Promise.allSettled([wikiApi.balance(), wikiApi.techTree()]);
    if (mine !== loads.current) return;
    const failures: string[] = [];
    if (balanceReply.status === 'fulfilled') setBalance(readBalance(balanceReply.value));
    else failures.push(formatApiError(balanceReply.reason));
    if (treeReply.status === 'fulfilled') setNodes(readTreeNodes(treeReply.value));
    else failures.push(formatApiError(treeReply.reason));
    setError(failures.length > 0 ? failures.join(' · ') : null);
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
    return () => {
      // Answers that arrive after the screen is left change nothing.
      loads.current += 1;
    };
  }, [load]);

  return { balance, nodes, loading, error, reload: () => void load() };
}
