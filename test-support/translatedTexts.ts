// Finds the English texts the app hands to translation, with the type checker. A text counts whether it is
// written inside `t(…)` or reaches `t` on its way: through a prop, a parameter, a constant, a table, a list a
// screen maps over, an object field, a function's return value or a piece of React state. Codes handed to
// `displayLabel` count by the labels it gives them.
import path from 'path';
import ts from 'typescript';

export type FoundText = { where: string; text: string };

export type TranslatedTexts = {
  /** Every text that reaches translation, with where it is written. */
  texts: FoundText[];
  /** `displayLabel` calls whose codes could not be listed from the code (an open `string`). */
  openCodes: string[];
};

type Options = {
  program: ts.Program;
  /** Files whose code is the app's (not tests, not libraries). */
  isAppFile: (fileName: string) => boolean;
  /** The label a code gets: the app's own `displayLabel`. */
  labelOf: (code: string) => string;
  /** Paths in `where` are relative to this folder. */
  root: string;
};

type Value = { text: string; node: ts.Node };

// The translation calls and the argument that holds the text.
const SINKS: Readonly<Record<string, number>> = { t: 0, translate: 1, translateWith: 2 };

// Calls whose callback's first parameter is an entry of the list they are called on.
const ITERATORS = new Set(['map', 'flatMap', 'forEach', 'filter', 'some', 'every', 'find', 'findIndex']);

// Calls that give back entries of the list they are called on.
const SAME_ENTRIES = new Set(['filter', 'slice', 'sort', 'reverse', 'concat', 'toSorted', 'toReversed']);

type FunctionWithBody = ts.SignatureDeclaration & { body?: ts.Node };

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

const isSink = (call: ts.CallExpression) => {
  const name = calleeName(call);
  return name !== undefined && Object.prototype.hasOwnProperty.call(SINKS, name);
};

function translates(node: ts.Node): boolean {
  if (ts.isCallExpression(node) && isSink(node)) return true;
  return ts.forEachChild(node, translates) ?? false;
}

function isFunctionLike(node: ts.Node): node is FunctionWithBody {
  return ts.isFunctionDeclaration(node) || ts.isFunctionExpression(node) || ts.isArrowFunction(node) || ts.isMethodDeclaration(node);
}

/** The expressions a function body returns, not those of functions nested in it. */
function returnedExpressions(fn: FunctionWithBody): ts.Expression[] {
  const body = fn.body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (isFunctionLike(node) || ts.isClassLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return found;
}

/** An expression without the parentheses, casts and `!` around it. */
function unwrap(node: ts.Expression): ts.Expression {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
    return unwrap(node.expression);
  }
  if (ts.isTypeAssertionExpression(node)) return unwrap(node.expression);
  return node;
}

/** An error thrown inside a `try` whose `catch` never looks at it: its message is never shown. */
function discarded(error: ts.NewExpression): boolean {
  if (!ts.isThrowStatement(error.parent)) return false;
  for (let node: ts.Node = error.parent; node.parent; node = node.parent) {
    if (isFunctionLike(node)) return false;
    const parent = node.parent;
    if (ts.isTryStatement(parent) && parent.tryBlock === node && parent.catchClause) return !parent.catchClause.variableDeclaration;
  }
  return false;
}

const propertyKey = (name: ts.Node | undefined) =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) ? name.text : undefined;

export function findTranslatedTexts({ program, isAppFile, labelOf, root }: Options): TranslatedTexts {
  const checker = program.getTypeChecker();
  const appFiles = program.getSourceFiles().filter((file) => isAppFile(file.fileName));
  const inApp = (node: ts.Node) => isAppFile(node.getSourceFile().fileName);

  const declarationsOf = (symbol: ts.Symbol | undefined): ts.Declaration[] => {
    if (!symbol) return [];
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return checker.getRootSymbols(target).flatMap((rootSymbol) => rootSymbol.declarations ?? []);
  };

  /** What an identifier names; the name of `{ label }` names the variable it is filled from. */
  const declarationsAt = (name: ts.Node): ts.Declaration[] =>
    ts.isShorthandPropertyAssignment(name.parent) && name.parent.name === name
      ? declarationsOf(checker.getShorthandAssignmentValueSymbol(name.parent))
      : declarationsOf(checker.getSymbolAtLocation(name));

  const propertyDeclarations = (type: ts.Type | undefined, name: string): ts.Declaration[] => {
    if (!type) return [];
    const parts = type.isUnion() ? type.types : [type];
    return parts.flatMap((part) => declarationsOf(checker.getPropertyOfType(part, name)));
  };

  // Values written into a declaration from elsewhere: props and fields (by their declaration), parameters (by
  // their call sites), variables (by assignments), state (by its setter's calls) and lists (by `push`).
  const writes = new Map<ts.Node, ts.Expression[]>();
  const pushes = new Map<ts.Node, ts.Expression[]>();
  const add = (map: Map<ts.Node, ts.Expression[]>, declaration: ts.Node, value: ts.Expression) => {
    const list = map.get(declaration);
    if (list) list.push(value);
    else map.set(declaration, [value]);
  };

  // `translate={false}` marks a kit control whose texts are names shown as written (the language names).
  const keepsItsWords = (attributes: ts.JsxAttributes) =>
    attributes.properties.some(
      (property) =>
        ts.isJsxAttribute(property) &&
        property.name.getText() === 'translate' &&
        property.initializer !== undefined &&
        ts.isJsxExpression(property.initializer) &&
        property.initializer.expression?.kind === ts.SyntaxKind.FalseKeyword,
    );

  const indexContainer = (container: ts.ObjectLiteralExpression | ts.JsxAttributes) => {
    if (ts.isJsxAttributes(container) && keepsItsWords(container)) return;
    const contextual = checker.getContextualType(container);
    for (const property of container.properties) {
      const key = propertyKey(property.name);
      if (key === undefined) continue;
      let value: ts.Expression | undefined;
      if (ts.isPropertyAssignment(property)) value = property.initializer;
      else if (ts.isShorthandPropertyAssignment(property)) value = property.name;
      else if (ts.isJsxAttribute(property)) {
        const initializer = property.initializer;
        if (initializer && ts.isStringLiteral(initializer)) value = initializer;
        else if (initializer && ts.isJsxExpression(initializer)) value = initializer.expression;
      }
      if (!value) continue;
      for (const declaration of propertyDeclarations(contextual, key)) {
        if (declaration !== property) add(writes, declaration, value);
      }
    }
  };

  const indexCall = (call: ts.CallExpression | ts.NewExpression) => {
    const args = call.arguments ?? [];
    const declaration = checker.getResolvedSignature(call)?.declaration;
    if (declaration && !ts.isJSDocSignature(declaration)) {
      args.forEach((argument, index) => {
        const parameter = declaration.parameters[index];
        if (parameter && !parameter.dotDotDotToken) add(writes, parameter, argument);
      });
    }
    if (!ts.isCallExpression(call) || args.length === 0) return;
    const callee = call.expression;
    // A state setter or any other function held in a variable: its first argument is what it stores.
    if (ts.isIdentifier(callee)) {
      for (const held of declarationsAt(callee)) if (ts.isBindingElement(held) || ts.isVariableDeclaration(held)) add(writes, held, args[0]);
    }
    if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'push') {
      for (const list of declarationsAt(ts.isPropertyAccessExpression(callee.expression) ? callee.expression.name : callee.expression)) {
        for (const argument of args) add(pushes, list, argument);
      }
    }
  };

  for (const file of appFiles) {
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node) || ts.isJsxAttributes(node)) indexContainer(node);
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) indexCall(node);
      if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        const target = ts.isPropertyAccessExpression(node.left) ? node.left.name : node.left;
        for (const declaration of declarationsAt(target)) add(writes, declaration, node.right);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Each trace visits a node once per question asked of it, so cycles (a prop handed back to itself) end.
  let seen = new Map<string, Set<ts.Node>>();
  const first = (question: string, node: ts.Node) => {
    let nodes = seen.get(question);
    if (!nodes) seen.set(question, (nodes = new Set()));
    if (nodes.has(node)) return false;
    nodes.add(node);
    return true;
  };

  /** The callback a list call (`list.map(item => …)`) is handed, with its list. */
  const iteration = (fn: ts.Node) => {
    if (!(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) || !ts.isCallExpression(fn.parent)) return undefined;
    const callee = fn.parent.expression;
    if (!ts.isPropertyAccessExpression(callee) || !ITERATORS.has(callee.name.text) || fn.parent.arguments[0] !== fn) return undefined;
    return callee.expression;
  };

  const isUseState = (node: ts.Expression | undefined) =>
    node !== undefined && ts.isCallExpression(node) && ['useState', 'useReducer'].includes(calleeName(node) ?? '');

  let sources = new Map<ts.Node, ts.Expression[]>();

  /** The part of each of these expressions that a destructuring key picks out. */
  const pick = (sources: ts.Expression[], key: string | number): ts.Expression[] =>
    sources.flatMap((source) => {
      if (typeof key === 'number') {
        const inner = unwrap(source);
        return ts.isArrayLiteralExpression(inner) && inner.elements[key] ? [inner.elements[key]] : [];
      }
      return shapesOf(source).flatMap((shape) =>
        shape.properties.flatMap((property) => {
          if (propertyKey(property.name) !== key) return [];
          if (ts.isPropertyAssignment(property)) return [property.initializer];
          if (ts.isShorthandPropertyAssignment(property)) return [property.name];
          return [];
        }),
      );
    });

  /** The expressions whose value a declaration holds. */
  function sourcesOf(declaration: ts.Declaration): ts.Expression[] {
    const known = sources.get(declaration);
    if (known) return known;
    // A declaration met again while its own sources are being listed adds nothing new.
    sources.set(declaration, []);
    const found = findSources(declaration);
    sources.set(declaration, found);
    return found;
  }

  function findSources(declaration: ts.Declaration): ts.Expression[] {
    const found = [...(writes.get(declaration) ?? [])];
    if (!inApp(declaration)) return found;
    if (ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration) || ts.isPropertyDeclaration(declaration)) {
      if (declaration.initializer && !isUseState(declaration.initializer)) found.push(declaration.initializer);
    } else if (ts.isShorthandPropertyAssignment(declaration)) {
      found.push(declaration.name);
    } else if (ts.isEnumMember(declaration) && declaration.initializer) {
      found.push(declaration.initializer);
    } else if (ts.isParameter(declaration)) {
      if (declaration.initializer) found.push(declaration.initializer);
      found.push(...passedThrough(declaration.parent, declaration.parent.parameters.indexOf(declaration)));
      const list = iteration(declaration.parent);
      if (list && declaration.parent.parameters[0] === declaration) found.push(...elementsOf(list));
    } else if (ts.isBindingElement(declaration)) {
      if (declaration.initializer) found.push(declaration.initializer);
      const pattern = declaration.parent;
      const owner = pattern.parent;
      if (ts.isArrayBindingPattern(pattern)) {
        const index = pattern.elements.indexOf(declaration);
        // `const [value, setValue] = useState(start)`: the start and whatever the setter is called with.
        if (ts.isVariableDeclaration(owner) && isUseState(owner.initializer)) {
          const setter = pattern.elements[1];
          if (index === 0) {
            found.push(...(owner.initializer as ts.CallExpression).arguments.slice(0, 1));
            if (setter && ts.isBindingElement(setter)) found.push(...(writes.get(setter) ?? []), ...passedThrough(setter, 0));
          }
        } else {
          found.push(...pick(ownerSources(owner), index));
        }
      } else {
        const key = propertyKey(declaration.propertyName ?? declaration.name);
        if (key !== undefined) {
          const whole = checker.getTypeAtLocation(pattern);
          found.push(...propertyDeclarations(whole, key).flatMap(sourcesOf));
          found.push(...pick(ownerSources(owner), key));
        }
      }
    }
    return found;
  }

  const ownerSources = (owner: ts.Node): ts.Expression[] => {
    if (ts.isParameter(owner) || ts.isBindingElement(owner)) return sourcesOf(owner);
    if (ts.isVariableDeclaration(owner) && owner.initializer) return [owner.initializer];
    return [];
  };

  /** The functions an expression may hold. */
  const held = (expression: ts.Expression): FunctionWithBody[] => {
      const inner = unwrap(expression);
      if (!first('held', inner)) return [];
      if (isFunctionLike(inner)) return [inner];
      if (ts.isConditionalExpression(inner)) return [...held(inner.whenTrue), ...held(inner.whenFalse)];
      if (ts.isBinaryExpression(inner)) return [...held(inner.left), ...held(inner.right)];
      // `useCallback(fn, deps)` and `useMemo` hand back (or run) the function they are given.
      if (ts.isCallExpression(inner) && ['useCallback', 'useMemo'].includes(calleeName(inner) ?? '') && inner.arguments[0]) {
        return held(inner.arguments[0]);
      }
      if (ts.isIdentifier(inner) || ts.isPropertyAccessExpression(inner)) {
        return declarationsAt(ts.isPropertyAccessExpression(inner) ? inner.name : inner).flatMap((declaration) =>
          isFunctionLike(declaration) ? [declaration] : sourcesOf(declaration).flatMap(held),
        );
      }
      return [];
  };

  /** The functions a call may run. */
  const functionsCalled = (call: ts.CallExpression): FunctionWithBody[] => {
    const found: FunctionWithBody[] = [];
    const resolved = checker.getResolvedSignature(call)?.declaration;
    if (resolved && isFunctionLike(resolved)) found.push(resolved);
    const callee = call.expression;
    const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
    if (ts.isIdentifier(name)) found.push(...held(callee));
    return [...new Set(found)].filter((fn) => inApp(fn) && first('calls', fn));
  };

  /** The parameters of a declared function type: a method, or a field or parameter typed as a function. */
  const signatureParameters = (declaration: ts.Declaration): readonly ts.ParameterDeclaration[] | undefined => {
    if (ts.isMethodSignature(declaration)) return declaration.parameters;
    if ((ts.isPropertySignature(declaration) || ts.isParameter(declaration)) && declaration.type && ts.isFunctionTypeNode(declaration.type)) {
      return declaration.type.parameters;
    }
    return undefined;
  };

  // The declared function types a function (or a state setter) is handed to: `fail` of a returned object, a
  // setter passed on as `setError`. Calls through those reach the function's parameters.
  let standsFor: Map<ts.Node, ts.Declaration[]> | undefined;
  const declaredAs = (callable: ts.Node): ts.Declaration[] => {
    if (!standsFor) {
      standsFor = new Map();
      // Sources listed while the map is still partial are not kept.
      const kept = sources;
      sources = new Map();
      for (const [declaration, values] of writes) {
        if (!signatureParameters(declaration as ts.Declaration)) continue;
        for (const value of values) {
          seen = new Map();
          const inner = unwrap(value);
          const setters = ts.isIdentifier(inner) ? declarationsAt(inner).filter(ts.isBindingElement) : [];
          for (const target of [...held(value), ...setters]) {
            const list = standsFor.get(target);
            if (list) list.push(declaration as ts.Declaration);
            else standsFor.set(target, [declaration as ts.Declaration]);
          }
        }
      }
      sources = kept;
    }
    return standsFor.get(callable) ?? [];
  };

  /** What calls through the declared types a function stands for pass as its parameter at this place. */
  const passedThrough = (callable: ts.Node, index: number): ts.Expression[] =>
    declaredAs(callable).flatMap((declaration) => {
      const parameter = signatureParameters(declaration)?.[index];
      return parameter ? sourcesOf(parameter) : [];
    });

  const returnsOf = (call: ts.CallExpression) => functionsCalled(call).flatMap(returnedExpressions);

  /** The object literals an expression may be. */
  function shapesOf(node: ts.Expression): ts.ObjectLiteralExpression[] {
    const inner = unwrap(node);
    if (!first('shapes', inner)) return [];
    if (ts.isObjectLiteralExpression(inner)) return [inner];
    if (ts.isConditionalExpression(inner)) return [...shapesOf(inner.whenTrue), ...shapesOf(inner.whenFalse)];
    if (ts.isBinaryExpression(inner)) return [...shapesOf(inner.left), ...shapesOf(inner.right)];
    if (ts.isIdentifier(inner)) return declarationsAt(inner).flatMap(sourcesOf).flatMap(shapesOf);
    if (ts.isPropertyAccessExpression(inner)) {
      return [...declarationsAt(inner.name).flatMap(sourcesOf), ...pick([inner.expression], inner.name.text)].flatMap(shapesOf);
    }
    if (ts.isElementAccessExpression(inner)) return elementsOf(inner.expression).flatMap(shapesOf);
    if (ts.isCallExpression(inner)) return returnsOf(inner).flatMap(shapesOf);
    return [];
  }

  /** The entries of a list, or the values of a table. */
  function elementsOf(node: ts.Expression): ts.Expression[] {
    const inner = unwrap(node);
    if (!first('elements', inner)) return [];
    if (ts.isArrayLiteralExpression(inner)) {
      return inner.elements.flatMap((element) => (ts.isSpreadElement(element) ? elementsOf(element.expression) : [element]));
    }
    if (ts.isObjectLiteralExpression(inner)) {
      return inner.properties.flatMap((property) => (ts.isPropertyAssignment(property) ? [property.initializer] : []));
    }
    if (ts.isConditionalExpression(inner)) return [...elementsOf(inner.whenTrue), ...elementsOf(inner.whenFalse)];
    if (ts.isBinaryExpression(inner)) return [...elementsOf(inner.left), ...elementsOf(inner.right)];
    if (ts.isIdentifier(inner)) {
      return declarationsAt(inner).flatMap((declaration) => [...sourcesOf(declaration).flatMap(elementsOf), ...(pushes.get(declaration) ?? [])]);
    }
    if (ts.isPropertyAccessExpression(inner)) {
      return [...declarationsAt(inner.name).flatMap(sourcesOf), ...pick([inner.expression], inner.name.text)].flatMap(elementsOf);
    }
    if (ts.isCallExpression(inner)) {
      const callee = inner.expression;
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        if (SAME_ENTRIES.has(method)) return [callee.expression, ...inner.arguments].flatMap(elementsOf);
        if (ts.isIdentifier(callee.expression) && callee.expression.text === 'Object' && method === 'values') {
          return inner.arguments.flatMap(elementsOf);
        }
        const callback = inner.arguments[0];
        if ((method === 'map' || method === 'flatMap') && callback && isFunctionLike(callback)) {
          const returned = returnedExpressions(callback);
          return method === 'map' ? returned : returned.flatMap(elementsOf);
        }
      }
      return returnsOf(inner).flatMap(elementsOf);
    }
    return [];
  }

  const isDisplayLabel = (call: ts.CallExpression) =>
    declarationsOf(checker.getSymbolAtLocation(call.expression)).some(
      (declaration) =>
        ts.isFunctionDeclaration(declaration) &&
        declaration.name?.text === 'displayLabel' &&
        path.basename(declaration.getSourceFile().fileName) === 'translate.ts',
    );

  const openCodes: string[] = [];
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    return `${path.relative(root, file.fileName)}:${line}`;
  };

  /** The string literal types an expression's type is made of, when it is made of nothing else. */
  const literalTypes = (node: ts.Expression): Value[] => {
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    if (parts.length === 0 || !parts.every((part) => part.isStringLiteral())) return [];
    return parts.map((part) => ({ text: (part as ts.StringLiteralType).value, node }));
  };

  const labelsOf = (call: ts.CallExpression): Value[] => {
    const code = call.arguments[0];
    if (!code) return [];
    const codes = valuesOf(code);
    if (codes.length === 0) openCodes.push(`${where(call)}  ${call.getText()}`);
    return codes.map(({ text }) => ({ text: labelOf(text), node: call }));
  };

  /**
   * A template counts only when each of its pieces is a known text (a constant); one built from run-time values
   * does not, and one with a translated piece was translated piece by piece.
   */
  const templateValues = (template: ts.TemplateExpression): Value[] => {
    if (template.templateSpans.some((span) => translates(span.expression))) return [];
    let texts = [template.head.text];
    for (const span of template.templateSpans) {
      const pieces = [...new Set(valuesOf(span.expression).map(({ text }) => text))];
      if (pieces.length === 0) return [];
      texts = texts.flatMap((text) => pieces.map((piece) => text + piece + span.literal.text));
    }
    return texts.map((text) => ({ text, node: template }));
  };

  /** The texts an expression may give. */
  function valuesOf(node: ts.Expression): Value[] {
    const inner = unwrap(node);
    if (ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner)) return [{ text: inner.text, node: inner }];
    if (!first('values', inner)) return [];
    if (ts.isTemplateExpression(inner)) return templateValues(inner);
    if (ts.isConditionalExpression(inner)) return [...valuesOf(inner.whenTrue), ...valuesOf(inner.whenFalse)];
    if (ts.isBinaryExpression(inner)) {
      const operator = inner.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) {
        return [...valuesOf(inner.left), ...valuesOf(inner.right)];
      }
      if (operator === ts.SyntaxKind.AmpersandAmpersandToken) return valuesOf(inner.right);
      return [];
    }
    if (ts.isCallExpression(inner)) {
      if (isDisplayLabel(inner)) return labelsOf(inner);
      if (isSink(inner)) {
        const text = inner.arguments[SINKS[calleeName(inner) as string]];
        return text ? valuesOf(text) : [];
      }
      return returnsOf(inner).flatMap(valuesOf);
    }
    if (ts.isIdentifier(inner)) {
      const declarations = declarationsAt(inner);
      const traced = declarations.flatMap(sourcesOf).flatMap(valuesOf);
      // An item of `list.map(item => …)` is one of the list's entries, whatever its declared type allows.
      const listed = declarations.some((declaration) => ts.isParameter(declaration) && iteration(declaration.parent));
      return listed && traced.length > 0 ? traced : [...literalTypes(inner), ...traced];
    }
    if (ts.isPropertyAccessExpression(inner)) {
      const sources = [...declarationsAt(inner.name).flatMap(sourcesOf), ...pick([inner.expression], inner.name.text)];
      return [...literalTypes(inner), ...sources.flatMap(valuesOf)];
    }
    if (ts.isElementAccessExpression(inner)) return [...literalTypes(inner), ...elementsOf(inner.expression).flatMap(valuesOf)];
    return [];
  }

  const texts: FoundText[] = [];
  const take = (expression: ts.Expression | undefined) => {
    if (!expression) return;
    seen = new Map();
    for (const { text, node } of valuesOf(expression)) texts.push({ where: where(node), text });
  };

  for (const file of appFiles) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && isSink(node)) take(node.arguments[SINKS[calleeName(node) as string]]);
      // Screens show a failure's message through `errorMessage` and `t`.
      if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'Error' && !discarded(node)) {
        take(node.arguments?.[0]);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { texts, openCodes };
}
