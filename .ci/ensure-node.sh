# Sourced by .ci/run: puts a Node that the project supports (22.13+) first on PATH.
# A machine whose Node is older gets Node 24 from the npm registry (the node-<os>-<arch>
# package ships the binary and its headers), kept under ~/.cache outside the clone.

node_is_new_enough() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)'
}

if ! node_is_new_enough; then
  case "$(uname -m)" in
    x86_64 | amd64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) echo "no Node package for $(uname -m)" >&2; exit 1 ;;
  esac
  node_os="$(uname -s | tr '[:upper:]' '[:lower:]')"
  node_home="${HOME:-/root}/.cache/quorvane/node-24-${node_os}-${node_arch}"
  if [ ! -x "$node_home/bin/node" ]; then
    node_tmp="$(mktemp -d)"
    (cd "$node_tmp" && npm pack --silent "node-${node_os}-${node_arch}@24" >/dev/null)
    mkdir -p "$node_home"
    tar -xzf "$node_tmp"/node-*.tgz -C "$node_home" --strip-components=1
    rm -rf "$node_tmp"
  fi
  export PATH="$node_home/bin:$PATH"
  # Native addons (better-sqlite3) must build against this Node's headers, not the machine's.
  export npm_config_nodedir="$node_home"
  node_is_new_enough || { echo "Node from $node_home does not run" >&2; exit 1; }
fi
echo "Node $(node --version), npm $(npm --version)"
