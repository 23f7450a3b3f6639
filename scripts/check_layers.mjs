// Lists value imports that run up the layers, files over 600 lines, and import circles in tarnel/.
import ts from 'typescript';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative, dirname, resolve } from 'node:path';
const root = resolve(process.argv[2] ?? '.', 'tarnel');
const files = [];
(function walk(d) {
  for (const f of readdirSync(d)) {
    const p = join(d, f);
    if (f === 'node_modules' || f.startsWith('dist') || f === 'public') continue;
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts')) files.push(p);
  }
})(root);
const MODULES = ['river_lake_module','irrigation_operation_module','city_waterlogging','disasters_module','dam_module','patrol_module','water_resource_module','slw_module'];
const SHARED = ['widgets','utils','service','router','base','native'];
const rank = (rel) => { const top = rel.split('/')[0]; if (MODULES.includes(top)) return 4; if (top==='main_moudle') return 3; if (top==='widgets') return 2; if (SHARED.includes(top)) return 1; return 0; };
const ROOTS = new Set(['router/app_pages.tsx','base/test_hooks.ts']);
function resolveImp(from, spec) {
  if (!spec.startsWith('.')) return null;
  const b = resolve(dirname(from), spec);
  for (const c of [b, b+'.ts', b+'.tsx', join(b,'index.ts'), join(b,'index.tsx')]) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}
const graph = new Map(); const up = []; const long = [];
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const rel = relative(root, f);
  const lines = text.split('\n').length;
  if (lines > 600 && !rel.startsWith('language_res/')) long.push([rel, lines]);
  const sf = ts.createSourceFile(f, text, ts.ScriptTarget.Latest, false, f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const deps = [];
  for (const st of sf.statements) {
    let spec = null, typeOnly = false;
    if (ts.isImportDeclaration(st)) {
      spec = st.moduleSpecifier.text;
      const c = st.importClause;
      if (c) {
        if (c.isTypeOnly) typeOnly = true;
        else if (!c.name && c.namedBindings && ts.isNamedImports(c.namedBindings) && c.namedBindings.elements.length > 0 && c.namedBindings.elements.every((e) => e.isTypeOnly)) typeOnly = true;
      }
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      spec = st.moduleSpecifier.text;
      if (st.isTypeOnly) typeOnly = true;
      else if (st.exportClause && ts.isNamedExports(st.exportClause) && st.exportClause.elements.length>0 && st.exportClause.elements.every((e) => e.isTypeOnly)) typeOnly = true;
    }
    if (!spec || typeOnly) continue;
    const target = resolveImp(f, spec);
    if (!target) continue;
    const trel = relative(root, target);
    if (trel.startsWith('..')) continue;
    deps.push(trel);
    const a = rank(rel), b = rank(trel);
    if (!ROOTS.has(rel) && a > 0 && b > a && !(a===4 && b===4)) up.push(`${rel} -> ${trel}`);
    if (a===4 && b===4 && rel.split('/')[0] !== trel.split('/')[0]) up.push(`(module->module) ${rel} -> ${trel}`);
  }
  graph.set(rel, deps);
}
// cycles: Tarjan SCC
let idx=0; const st=[], on=new Set(), ix=new Map(), low=new Map(), sccs=[];
function sc(v){ ix.set(v,idx); low.set(v,idx); idx++; st.push(v); on.add(v);
  for (const w of graph.get(v) ?? []) { if (!graph.has(w)) continue; if (!ix.has(w)) { sc(w); low.set(v, Math.min(low.get(v), low.get(w))); } else if (on.has(w)) low.set(v, Math.min(low.get(v), ix.get(w))); }
  if (low.get(v)===ix.get(v)) { const c=[]; let w; do { w=st.pop(); on.delete(w); c.push(w);} while(w!==v); if (c.length>1) sccs.push(c); } }
for (const v of graph.keys()) if (!ix.has(v)) sc(v);
console.log('UP', up.length); for (const u of up) console.log('  '+u);
console.log('LONG', long.length); for (const l of long) console.log('  '+l.join(' '));
console.log('CYCLES', sccs.length); for (const c of sccs) console.log('  '+c.join(' | '));
