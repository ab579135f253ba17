import com.sun.source.tree.AnnotatedTypeTree;
import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.Trees;
import java.io.BufferedReader;
import java.io.IOException;
import java.math.BigDecimal;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Collections;
import java.util.Deque;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.StandardLocation;
import javax.tools.ToolProvider;

/**
 * Holds our compile stubs to what they stand for, so that a misread reference cannot let a real
 * mistake compile. Every Android or org.json member a stub declares must exist in the SDK's own
 * declarations (the TypeScript declarations that {@code @nativescript/types-android} generates from
 * the SDK's jars, with the level each member came in and went out), and every Capacitor member in
 * Capacitor's own sources: same static-ness, parameter types, superclass, and for Capacitor the
 * same visibility, including what a Capacitor class declares that the stub only inherits. For the
 * SDK also the level ({@code @Added}), the deprecation at the compile SDK, and constant values,
 * which javac copies into the app. The declarations write Java's numbers as {@code number} and
 * every member as public, so those two are held only as far as they tell.
 *
 * <p>The check is held to its own fixture first: the stubs under {@code planted/} must fail on
 * exactly their lines that end in "refused".
 *
 * <p>Usage: {@code java CheckStubsAgainstReferences.java <declarations.d.ts> <capacitor sources>
 * <compile sdk> <min sdk> <planted stubs> <stub roots>…}
 */
public final class CheckStubsAgainstReferences {

    private static final String ADDED = "compilestubs.Added";

    public static void main(String[] args) throws IOException {
        Path declarations = Path.of(args[0]);
        Path capacitor = Path.of(args[1]);
        int compileSdk = Integer.parseInt(args[2]);
        int minSdk = Integer.parseInt(args[3]);
        Path planted = Path.of(args[4]);
        List<String> stubRoots = List.of(args).subList(5, args.length);

        Map<String, RefClass> sdk = Declarations.read(declarations);
        Map<String, RefClass> capacitorClasses = CapacitorSources.read(capacitor);
        Checker checker = new Checker(sdk, capacitorClasses, compileSdk, minSdk);

        boolean selfTest = checkPlanted(checker, planted, stubRoots);
        System.out.println("Stub check on its planted mistakes: " + (selfTest ? "ok" : "FAILED"));

        Result stubs = checker.check(stubRoots, stubRoots);
        stubs.problems.forEach(System.out::println);
        System.out.println(
            "Stubs against the SDK's declarations (" +
                stubs.checkedSdk +
                " classes) and Capacitor's sources (" +
                stubs.checkedCapacitor +
                "), " +
                stubs.unchecked +
                " with nothing to hold them to (AndroidX, Umeng, our own): " +
                (stubs.problems.isEmpty() ? "ok" : "FAILED")
        );
        int passed = (selfTest ? 1 : 0) + (stubs.problems.isEmpty() ? 1 : 0);
        System.out.println("Stub check passes: " + passed + " passed, " + (2 - passed) + " failed");
        System.exit(passed == 2 ? 0 : 1);
    }

    /** The planted stubs stand in for the real ones of the same names; the rest resolve from the real stubs. */
    private static boolean checkPlanted(Checker checker, Path planted, List<String> stubRoots)
        throws IOException {
        Result result = checker.check(List.of(planted.toString()), stubRoots);
        Set<String> expected = new TreeSet<>();
        for (JavaFileObject source : result.sources) {
            List<String> lines = Files.readAllLines(Path.of(source.toUri()));
            for (int i = 0; i < lines.size(); i++) {
                if (lines.get(i).endsWith("// refused")) expected.add(fileName(source) + ":" + (i + 1));
            }
        }
        Set<String> reported = result.problems
            .stream()
            .map((problem) -> problem.file + ":" + problem.line)
            .collect(Collectors.toCollection(TreeSet::new));
        if (!expected.isEmpty() && reported.equals(expected)) return true;
        System.out.println(
            "Planted stubs: expected problems on " + expected + ", the check reported them on " + reported
        );
        result.problems.forEach(System.out::println);
        return false;
    }

    /** Every Java source below the roots, as javac lists a source path. */
    private static List<JavaFileObject> sourcesUnder(StandardJavaFileManager fileManager, List<String> roots)
        throws IOException {
        fileManager.setLocationFromPaths(
            StandardLocation.SOURCE_PATH,
            roots.stream().map(Path::of).collect(Collectors.toList())
        );
        List<JavaFileObject> sources = new ArrayList<>();
        fileManager
            .list(StandardLocation.SOURCE_PATH, "", Set.of(JavaFileObject.Kind.SOURCE), true)
            .forEach(sources::add);
        return sources;
    }

    private static String fileName(JavaFileObject source) {
        return Path.of(source.toUri()).getFileName().toString();
    }

    enum Kind {
        FIELD,
        METHOD,
        CONSTRUCTOR,
    }

    enum Visibility {
        PUBLIC,
        PROTECTED,
        PACKAGE,
        PRIVATE,
        UNKNOWN,
    }

    /** A class as its reference declares it. */
    static final class RefClass {

        final String name;
        String superName;
        final List<String> interfaces = new ArrayList<>();
        boolean isInterface;
        final Level level = new Level();
        final List<RefMember> members = new ArrayList<>();

        RefClass(String name) {
            this.name = name;
        }
    }

    /** A member as its reference declares it; parameter types are Java's erasures, or the declarations' kinds. */
    static final class RefMember {

        final Kind kind;
        final String name;
        final boolean isStatic;
        final Visibility visibility;
        final List<String> parameters;
        /** False where the declarations name the parameters param0, param1…: a copy from an interface. */
        final boolean namedParameters;
        final Level level = new Level();
        /** A constant's value as written; null for a field that is no constant (and for methods). */
        String constant;

        RefMember(
            Kind kind,
            String name,
            boolean isStatic,
            Visibility visibility,
            List<String> parameters,
            boolean namedParameters
        ) {
            this.kind = kind;
            this.name = name;
            this.isStatic = isStatic;
            this.visibility = visibility;
            this.parameters = parameters;
            this.namedParameters = namedParameters;
        }
    }

    /** When a class or member came and went; 0 for "not said". */
    static final class Level {

        int since;
        /** -1 when not deprecated; 0 when deprecated at a level not given. */
        int deprecatedIn = -1;
        int removedIn;

        private static final Pattern SINCE = Pattern.compile("@since (\\d+)");
        private static final Pattern REMOVED = Pattern.compile("Removed in API (\\d+)");
        private static final Pattern DEPRECATED = Pattern.compile("[Dd]eprecated in API (\\d+)");

        void read(String doc) {
            if (doc == null) return;
            Matcher since = SINCE.matcher(doc);
            if (since.find()) this.since = Integer.parseInt(since.group(1));
            if (!doc.contains("@deprecated")) return;
            Matcher removed = REMOVED.matcher(doc);
            if (removed.find()) removedIn = Integer.parseInt(removed.group(1));
            Matcher deprecated = DEPRECATED.matcher(doc);
            deprecatedIn = deprecated.find() ? Integer.parseInt(deprecated.group(1)) : removedIn > 0 ? -1 : 0;
        }
    }

    static final class Problem {

        final String file;
        final long line;
        final String message;

        Problem(String file, long line, String message) {
            this.file = file;
            this.line = line;
            this.message = message;
        }

        @Override
        public String toString() {
            return file + ":" + line + ": " + message;
        }
    }

    static final class Result {

        final List<JavaFileObject> sources = new ArrayList<>();
        final List<Problem> problems = new ArrayList<>();
        int checkedSdk;
        int checkedCapacitor;
        int unchecked;
    }

    /**
     * Reads the SDK's TypeScript declarations: one line per class and member, JSDoc before them with
     * {@code @since} and {@code @deprecated}, nested classes in a module of their outer class' name,
     * interfaces marked by the constructor the generator gives them.
     */
    static final class Declarations {

        private static final Pattern CLASS = Pattern.compile(
            "export (?:abstract )?class (\\w+)(?:<.*?>)?\\s*(?:extends (.+?))?(?: implements (.+?))? \\{$"
        );
        private static final Pattern MODULE = Pattern.compile("(?:declare|export) module (\\w+) \\{$");
        private static final Pattern PARAMETER_NAME = Pattern.compile("param\\d+");

        static Map<String, RefClass> read(Path file) throws IOException {
            Map<String, RefClass> classes = new HashMap<>();
            Deque<String> scopes = new ArrayDeque<>();
            // The class each scope sits in (null in a package's module), innermost last; nulls rule out a Deque.
            List<RefClass> open = new ArrayList<>();
            StringBuilder doc = null;
            String pendingDoc = null;
            boolean inImplementation = false;
            try (BufferedReader reader = Files.newBufferedReader(file, StandardCharsets.UTF_8)) {
                for (String raw; (raw = reader.readLine()) != null; ) {
                    String line = raw.trim();
                    if (inImplementation) {
                        if (line.equals("});")) inImplementation = false;
                        continue;
                    }
                    if (doc != null || line.startsWith("/**")) {
                        if (doc == null) doc = new StringBuilder();
                        doc.append(line).append('\n');
                        if (line.endsWith("*/")) {
                            pendingDoc = doc.toString();
                            doc = null;
                        }
                        continue;
                    }
                    Matcher module = MODULE.matcher(line);
                    Matcher declared = CLASS.matcher(line);
                    if (module.matches()) {
                        scopes.push(module.group(1));
                        open.add(open.isEmpty() ? null : open.get(open.size() - 1));
                    } else if (declared.matches()) {
                        RefClass type = new RefClass(qualified(scopes, declared.group(1)));
                        type.superName = declared.group(2) == null ? null : typeName(declared.group(2));
                        if (declared.group(3) != null) {
                            for (String name : splitTopLevel(declared.group(3)))
                                type.interfaces.add(typeName(name));
                        }
                        type.level.read(pendingDoc);
                        classes.put(type.name, type);
                        scopes.push(declared.group(1));
                        open.add(type);
                    } else if (line.equals("}")) {
                        if (!scopes.isEmpty()) {
                            scopes.pop();
                            open.remove(open.size() - 1);
                        }
                    } else if (line.startsWith("public constructor(implementation: {")) {
                        if (!open.isEmpty() && open.get(open.size() - 1) != null) open
                            .get(open.size() - 1)
                            .isInterface = true;
                        inImplementation = true;
                    } else if (
                        line.startsWith("public ") && !open.isEmpty() && open.get(open.size() - 1) != null
                    ) {
                        RefMember member = member(line);
                        if (member != null) {
                            member.level.read(pendingDoc);
                            open.get(open.size() - 1).members.add(member);
                        }
                    }
                    pendingDoc = null;
                }
            }
            return classes;
        }

        private static String qualified(Deque<String> scopes, String name) {
            List<String> parts = new ArrayList<>(scopes);
            Collections.reverse(parts);
            parts.add(name);
            return String.join(".", parts);
        }

        private static RefMember member(String line) {
            String rest = line.substring("public ".length()).replaceAll("/\\*.*?\\*/", "");
            boolean isStatic = rest.startsWith("static ");
            if (isStatic) rest = rest.substring("static ".length());
            int end = 0;
            while (end < rest.length() && Character.isJavaIdentifierPart(rest.charAt(end))) end++;
            String name = rest.substring(0, end);
            String after = rest.substring(end).trim();
            if (after.startsWith("<")) after = after.substring(matching(after, 0) + 1).trim();
            if (after.startsWith(":")) {
                if (name.equals("class")) return null;
                RefMember field = new RefMember(
                    Kind.FIELD,
                    name,
                    isStatic,
                    Visibility.UNKNOWN,
                    List.of(),
                    true
                );
                String type = after.substring(1, after.lastIndexOf(';')).trim();
                if (
                    type.startsWith("\"") ||
                    type.matches("-?[0-9][0-9.eE+-]*") ||
                    type.equals("true") ||
                    type.equals("false")
                ) field.constant = type;
                return field;
            }
            if (!after.startsWith("(")) return null;
            List<String> kinds = new ArrayList<>();
            boolean named = false;
            for (String parameter : splitTopLevel(after.substring(1, matching(after, 0)))) {
                int colon = parameter.indexOf(':');
                String parameterName = parameter.substring(0, colon).replace("?", "").trim();
                named |= !PARAMETER_NAME.matcher(parameterName).matches();
                kinds.add(kind(parameter.substring(colon + 1)));
            }
            return new RefMember(
                name.equals("constructor") ? Kind.CONSTRUCTOR : Kind.METHOD,
                name,
                isStatic,
                Visibility.UNKNOWN,
                kinds,
                named || kinds.isEmpty()
            );
        }

        /**
         * A declared type as a kind: Java's numbers are {@code number}, arrays {@code
         * androidNative.Array<…>}, type arguments dropped.
         */
        static String kind(String type) {
            String text = type.replace("| null", "").trim();
            if (text.startsWith("androidNative.Array<")) return (
                "androidNative.Array<" +
                kind(text.substring("androidNative.Array<".length(), matching(text, text.indexOf('<')))) +
                ">"
            );
            String name = typeName(text);
            return name.equals("java.lang.Object") ? "any" : name;
        }

        private static String typeName(String type) {
            String text = type.trim();
            int generic = text.indexOf('<');
            return generic >= 0 ? text.substring(0, generic) : text;
        }

        /** Where the bracket at {@code open} closes, counting (), <> and {}. */
        private static int matching(String text, int open) {
            int depth = 0;
            for (int i = open; i < text.length(); i++) {
                char c = text.charAt(i);
                if (c == '(' || c == '<' || c == '{') depth++;
                if (c == ')' || c == '>' || c == '}') depth--;
                if (depth == 0) return i;
            }
            return text.length() - 1;
        }

        private static List<String> splitTopLevel(String text) {
            List<String> parts = new ArrayList<>();
            int depth = 0;
            int start = 0;
            for (int i = 0; i < text.length(); i++) {
                char c = text.charAt(i);
                if (c == '(' || c == '<' || c == '{') depth++;
                if (c == ')' || c == '>' || c == '}') depth--;
                if (c == ',' && depth == 0) {
                    parts.add(text.substring(start, i).trim());
                    start = i + 1;
                }
            }
            if (!text.substring(start).trim().isEmpty()) parts.add(text.substring(start).trim());
            return parts;
        }
    }

    /**
     * Reads Capacitor's Java sources (parsed only: they need the SDK to compile) into classes with erased
     * parameter types.
     */
    static final class CapacitorSources {

        static Map<String, RefClass> read(Path root) throws IOException {
            JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
            Map<String, RefClass> classes = new HashMap<>();
            try (
                StandardJavaFileManager fileManager = javac.getStandardFileManager(
                    null,
                    null,
                    StandardCharsets.UTF_8
                )
            ) {
                JavacTask task = (JavacTask) javac.getTask(
                    null,
                    fileManager,
                    (diagnostic) -> {},
                    List.of("-proc:none"),
                    null,
                    sourcesUnder(fileManager, List.of(root.toString()))
                );
                List<CompilationUnitTree> units = new ArrayList<>();
                task.parse().forEach(units::add);
                Set<String> known = new HashSet<>();
                for (CompilationUnitTree unit : units) {
                    for (Tree type : unit.getTypeDecls()) {
                        if (type instanceof ClassTree) names(packageOf(unit), (ClassTree) type, known);
                    }
                }
                for (CompilationUnitTree unit : units) {
                    Names names = new Names(unit, known);
                    for (Tree type : unit.getTypeDecls()) {
                        if (type instanceof ClassTree) read(
                            packageOf(unit),
                            (ClassTree) type,
                            names,
                            new ArrayList<>(),
                            classes
                        );
                    }
                }
            }
            return classes;
        }

        private static String packageOf(CompilationUnitTree unit) {
            return unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        }

        private static void names(String owner, ClassTree type, Set<String> known) {
            String name = owner + "." + type.getSimpleName();
            known.add(name);
            for (Tree member : type.getMembers()) {
                if (member instanceof ClassTree) names(name, (ClassTree) member, known);
            }
        }

        private static void read(
            String owner,
            ClassTree type,
            Names names,
            List<String> outer,
            Map<String, RefClass> classes
        ) {
            RefClass ref = new RefClass(owner + "." + type.getSimpleName());
            List<String> scope = new ArrayList<>(outer);
            scope.add(ref.name);
            Set<String> typeVariables = typeVariables(type.getTypeParameters());
            boolean isInterface =
                type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
            ref.isInterface = isInterface;
            ref.superName =
                type.getExtendsClause() == null
                    ? null
                    : names.resolve(type.getExtendsClause(), scope, typeVariables);
            for (Tree implemented : type.getImplementsClause())
                ref.interfaces.add(names.resolve(implemented, scope, typeVariables));
            if (deprecated(type.getModifiers())) ref.level.deprecatedIn = 0;
            boolean declaresConstructor = false;
            for (Tree member : type.getMembers()) {
                if (member instanceof ClassTree) {
                    read(ref.name, (ClassTree) member, names, scope, classes);
                } else if (member instanceof MethodTree) {
                    MethodTree method = (MethodTree) member;
                    Set<String> variables = new HashSet<>(typeVariables);
                    variables.addAll(typeVariables(method.getTypeParameters()));
                    List<String> parameters = new ArrayList<>();
                    for (VariableTree parameter : method.getParameters())
                        parameters.add(names.resolve(parameter.getType(), scope, variables));
                    boolean constructor = method.getName().contentEquals("<init>");
                    declaresConstructor |= constructor;
                    RefMember declared = new RefMember(
                        constructor ? Kind.CONSTRUCTOR : Kind.METHOD,
                        constructor ? "constructor" : method.getName().toString(),
                        method.getModifiers().getFlags().contains(Modifier.STATIC),
                        visibility(method.getModifiers(), isInterface),
                        parameters,
                        true
                    );
                    if (deprecated(method.getModifiers())) declared.level.deprecatedIn = 0;
                    ref.members.add(declared);
                } else if (member instanceof VariableTree) {
                    VariableTree field = (VariableTree) member;
                    Set<Modifier> flags = field.getModifiers().getFlags();
                    RefMember declared = new RefMember(
                        Kind.FIELD,
                        field.getName().toString(),
                        isInterface || flags.contains(Modifier.STATIC),
                        visibility(field.getModifiers(), isInterface),
                        List.of(),
                        true
                    );
                    if (
                        (isInterface || flags.contains(Modifier.FINAL)) &&
                        field.getInitializer() instanceof LiteralTree
                    ) {
                        Object value = ((LiteralTree) field.getInitializer()).getValue();
                        declared.constant =
                            value instanceof String ? literal((String) value) : String.valueOf(value);
                    }
                    if (deprecated(field.getModifiers())) declared.level.deprecatedIn = 0;
                    ref.members.add(declared);
                }
            }
            if (!declaresConstructor && !isInterface) {
                ref.members.add(
                    new RefMember(
                        Kind.CONSTRUCTOR,
                        "constructor",
                        false,
                        visibility(type.getModifiers(), false),
                        List.of(),
                        true
                    )
                );
            }
            classes.put(ref.name, ref);
        }

        private static Set<String> typeVariables(List<? extends TypeParameterTree> parameters) {
            Set<String> names = new HashSet<>();
            for (TypeParameterTree parameter : parameters) names.add(parameter.getName().toString());
            return names;
        }

        private static boolean deprecated(ModifiersTree modifiers) {
            return modifiers
                .getAnnotations()
                .stream()
                .anyMatch((annotation) -> annotation.getAnnotationType().toString().endsWith("Deprecated"));
        }

        private static Visibility visibility(ModifiersTree modifiers, boolean inInterface) {
            Set<Modifier> flags = modifiers.getFlags();
            if (flags.contains(Modifier.PUBLIC) || inInterface) return Visibility.PUBLIC;
            if (flags.contains(Modifier.PROTECTED)) return Visibility.PROTECTED;
            return flags.contains(Modifier.PRIVATE) ? Visibility.PRIVATE : Visibility.PACKAGE;
        }
    }

    /** Resolves a type as written in one Capacitor file to its erased qualified name. */
    static final class Names {

        private final String packageName;
        private final Map<String, String> imports = new HashMap<>();
        private final Set<String> known;

        Names(CompilationUnitTree unit, Set<String> known) {
            this.packageName = CapacitorSources.packageOf(unit);
            this.known = known;
            for (ImportTree imported : unit.getImports()) {
                String name = imported.getQualifiedIdentifier().toString();
                if (!imported.isStatic() && !name.endsWith(".*")) imports.put(
                    name.substring(name.lastIndexOf('.') + 1),
                    name
                );
            }
        }

        String resolve(Tree type, List<String> scope, Set<String> typeVariables) {
            switch (type.getKind()) {
                case PRIMITIVE_TYPE:
                    return ((PrimitiveTypeTree) type).getPrimitiveTypeKind().toString().toLowerCase();
                case ARRAY_TYPE:
                    return resolve(((ArrayTypeTree) type).getType(), scope, typeVariables) + "[]";
                case PARAMETERIZED_TYPE:
                    return resolve(((ParameterizedTypeTree) type).getType(), scope, typeVariables);
                case ANNOTATED_TYPE:
                    return resolve(((AnnotatedTypeTree) type).getUnderlyingType(), scope, typeVariables);
                case IDENTIFIER:
                    return simple(((IdentifierTree) type).getName().toString(), scope, typeVariables);
                case MEMBER_SELECT: {
                    MemberSelectTree select = (MemberSelectTree) type;
                    String outer = resolve(select.getExpression(), scope, typeVariables);
                    return outer + "." + select.getIdentifier();
                }
                default:
                    return type.toString();
            }
        }

        private String simple(String name, List<String> scope, Set<String> typeVariables) {
            if (typeVariables.contains(name)) return "java.lang.Object";
            for (int i = scope.size() - 1; i >= 0; i--) {
                if (known.contains(scope.get(i) + "." + name)) return scope.get(i) + "." + name;
            }
            if (imports.containsKey(name)) return imports.get(name);
            if (known.contains(packageName + "." + name)) return packageName + "." + name;
            // A package name at the head of a qualified name stays as it is.
            return Character.isLowerCase(name.charAt(0)) ? name : "java.lang." + name;
        }
    }

    /** A text as the declarations write it: quoted, with its quotes and backslashes escaped. */
    private static String literal(String text) {
        return "\"" + text.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }

    /** Compiles the given stubs (against the real stubs' sources, when given) and checks each class they declare. */
    static final class Checker {

        private final Map<String, RefClass> sdk;
        private final Map<String, RefClass> capacitor;
        private final int compileSdk;
        private final int minSdk;
        private Trees trees;
        private Elements elements;
        private Types types;
        private Result result;

        Checker(Map<String, RefClass> sdk, Map<String, RefClass> capacitor, int compileSdk, int minSdk) {
            this.sdk = sdk;
            this.capacitor = capacitor;
            this.compileSdk = compileSdk;
            this.minSdk = minSdk;
        }

        /** Checks the stubs below {@code roots}; what else they name comes from {@code sourcePath}. */
        Result check(List<String> roots, List<String> sourcePath) throws IOException {
            result = new Result();
            JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
            try (
                StandardJavaFileManager fileManager = javac.getStandardFileManager(
                    null,
                    null,
                    StandardCharsets.UTF_8
                )
            ) {
                result.sources.addAll(sourcesUnder(fileManager, roots));
                fileManager.setLocationFromPaths(
                    StandardLocation.SOURCE_PATH,
                    sourcePath.stream().map(Path::of).collect(Collectors.toList())
                );
                JavacTask task = (JavacTask) javac.getTask(
                    null,
                    fileManager,
                    null,
                    List.of("-proc:none", "-nowarn", "-implicit:none"),
                    null,
                    result.sources
                );
                trees = Trees.instance(task);
                elements = task.getElements();
                types = task.getTypes();
                List<CompilationUnitTree> units = new ArrayList<>();
                task.parse().forEach(units::add);
                task.analyze();
                for (CompilationUnitTree unit : units) {
                    for (Tree declaration : unit.getTypeDecls()) {
                        Element type = trees.getElement(TreePath.getPath(unit, declaration));
                        if (type instanceof TypeElement) checkClass((TypeElement) type);
                    }
                }
            }
            return result;
        }

        private void checkClass(TypeElement stub) {
            String name = stub.getQualifiedName().toString();
            boolean isCapacitor = name.startsWith("com.getcapacitor.");
            boolean isSdk = name.startsWith("android.") || name.startsWith("org.json.");
            for (Element member : stub.getEnclosedElements()) {
                if (member instanceof TypeElement) checkClass((TypeElement) member);
            }
            if (!isCapacitor && !isSdk) {
                result.unchecked++;
                return;
            }
            Map<String, RefClass> source = isCapacitor ? capacitor : sdk;
            String label = isCapacitor ? "Capacitor's sources" : "the SDK's declarations";
            if (isCapacitor) result.checkedCapacitor++;
            else result.checkedSdk++;
            RefClass real = source.get(name);
            if (real == null) {
                report(stub, name + " is not in " + label);
                return;
            }
            boolean stubIsInterface = stub.getKind().isInterface();
            if (stubIsInterface != real.isInterface) report(
                stub,
                name + (real.isInterface ? " is an interface" : " is a class") + " in " + label
            );
            checkSuperclass(stub, real, source, label);
            if (isSdk) checkLevel(stub, stub, name, addedIn(stub), real.level, 0);
            else checkDeprecation(stub, stub, name, real.level);
            for (Element member : stub.getEnclosedElements()) {
                if (
                    member instanceof TypeElement ||
                    member.getKind() == ElementKind.STATIC_INIT ||
                    member.getKind() == ElementKind.INSTANCE_INIT
                ) continue;
                Set<Modifier> flags = member.getModifiers();
                // Private and package members are out of the app's reach.
                if (
                    !flags.contains(Modifier.PUBLIC) &&
                    !flags.contains(Modifier.PROTECTED) &&
                    !stubIsInterface
                ) continue;
                checkMember(member, stub, real, source, label, isSdk);
            }
            if (isCapacitor) checkInherited(stub, real);
        }

        private void checkSuperclass(
            TypeElement stub,
            RefClass real,
            Map<String, RefClass> source,
            String label
        ) {
            if (stub.getKind() != ElementKind.CLASS) return;
            TypeMirror superclass = stub.getSuperclass();
            String stubSuper =
                superclass.getKind() == TypeKind.NONE ? "java.lang.Object" : erasure(superclass);
            // The stubs keep only the classes of a chain the app names, so any class of the real chain will do.
            List<String> chain = new ArrayList<>();
            for (RefClass type = real; type != null && chain.size() < 30; ) {
                String next = type.superName == null ? "java.lang.Object" : type.superName;
                chain.add(next);
                if (next.equals("java.lang.Object")) break;
                // A chain that leaves the references (into AndroidX) proves nothing further.
                type = lookUp(next, source);
            }
            int at = chain.indexOf(stubSuper);
            if (at < 0) {
                report(
                    stub,
                    stub.getQualifiedName() +
                        " extends " +
                        stubSuper +
                        ", which is not among its superclasses in " +
                        label +
                        " " +
                        chain
                );
                return;
            }
            // Skipping either would change which exceptions javac makes the app catch.
            for (String skipped : chain.subList(0, at)) {
                if (skipped.equals("java.lang.RuntimeException") || skipped.equals("java.lang.Error")) {
                    report(
                        stub,
                        stub.getQualifiedName() +
                            " extends " +
                            stubSuper +
                            " past " +
                            skipped +
                            ", which its chain in " +
                            label +
                            " holds " +
                            chain
                    );
                }
            }
        }

        private RefClass lookUp(String name, Map<String, RefClass> source) {
            RefClass found = source.get(name);
            return found != null ? found : sdk.get(name);
        }

        private void checkMember(
            Element member,
            TypeElement stub,
            RefClass real,
            Map<String, RefClass> source,
            String label,
            boolean isSdk
        ) {
            Kind kind =
                member.getKind() == ElementKind.CONSTRUCTOR
                    ? Kind.CONSTRUCTOR
                    : member instanceof ExecutableElement
                      ? Kind.METHOD
                      : Kind.FIELD;
            String name = kind == Kind.CONSTRUCTOR ? "constructor" : member.getSimpleName().toString();
            List<String> parameters = new ArrayList<>();
            if (member instanceof ExecutableElement) {
                for (VariableElement parameter : ((ExecutableElement) member).getParameters())
                    parameters.add(erasure(parameter.asType()));
            }
            String described = describe(stub, member, parameters);
            List<RefMember> sameName = new ArrayList<>();
            RefClass foundIn = null;
            RefMember found = null;
            for (RefClass type : kind == Kind.CONSTRUCTOR ? List.of(real) : supertypes(real, source)) {
                for (RefMember candidate : type.members) {
                    if (candidate.kind != kind || !candidate.name.equals(name)) continue;
                    sameName.add(candidate);
                    if (!sameParameters(parameters, candidate.parameters, isSdk)) continue;
                    if (
                        found == null ||
                        (!found.namedParameters && candidate.namedParameters && type == foundIn)
                    ) {
                        found = candidate;
                        foundIn = type;
                    }
                }
                if (found != null) break;
            }
            if (found == null) {
                String others = sameName.isEmpty()
                    ? ""
                    : "; " +
                      label +
                      " have " +
                      sameName
                          .stream()
                          .map((m) -> "(" + String.join(", ", m.parameters) + ")")
                          .distinct()
                          .collect(Collectors.joining(", "));
                report(member, stub, described + " is not in " + label + others);
                return;
            }
            boolean isStatic = member.getModifiers().contains(Modifier.STATIC);
            if (isStatic != found.isStatic) report(
                member,
                stub,
                described + (found.isStatic ? " is static" : " is not static") + " in " + label
            );
            if (found.visibility != Visibility.UNKNOWN) {
                Visibility stubVisibility = visibilityOf(member, stub);
                if (stubVisibility != found.visibility) report(
                    member,
                    stub,
                    described +
                        " is " +
                        found.visibility.name().toLowerCase() +
                        " in " +
                        label +
                        ", " +
                        stubVisibility.name().toLowerCase() +
                        " here"
                );
            }
            if (isSdk) {
                int enclosing = 0;
                for (
                    RefClass type = sdk.get(stub.getQualifiedName().toString());
                    type != null;
                    type = enclosingOf(type)
                ) enclosing = Math.max(enclosing, type.level.since);
                checkLevel(
                    member,
                    stub,
                    described,
                    addedIn(member),
                    found.level,
                    Math.max(enclosing, foundIn.level.since)
                );
            } else {
                checkDeprecation(member, stub, described, found.level);
            }
            if (kind == Kind.FIELD) checkConstant((VariableElement) member, stub, described, found, label);
        }

        private RefClass enclosingOf(RefClass type) {
            int dot = type.name.lastIndexOf('.');
            return dot < 0 ? null : sdk.get(type.name.substring(0, dot));
        }

        /** The class, then its superclasses and the interfaces of each, as the reference has them. */
        private List<RefClass> supertypes(RefClass real, Map<String, RefClass> source) {
            Set<RefClass> seen = new LinkedHashSet<>();
            Deque<RefClass> queue = new ArrayDeque<>(List.of(real));
            while (!queue.isEmpty()) {
                RefClass type = queue.removeFirst();
                if (!seen.add(type)) continue;
                if (type.superName != null && lookUp(type.superName, source) != null) queue.addLast(
                    lookUp(type.superName, source)
                );
                for (String implemented : type.interfaces) {
                    if (lookUp(implemented, source) != null) queue.addLast(lookUp(implemented, source));
                }
            }
            if (sdk.get("java.lang.Object") != null) seen.add(sdk.get("java.lang.Object"));
            return new ArrayList<>(seen);
        }

        private static boolean sameParameters(List<String> stub, List<String> real, boolean asKinds) {
            if (stub.size() != real.size()) return false;
            for (int i = 0; i < stub.size(); i++) {
                if (!asKinds) {
                    if (!stub.get(i).equals(real.get(i))) return false;
                } else if (!real.get(i).equals("any") || isPrimitive(stub.get(i))) {
                    if (!kind(stub.get(i)).equals(real.get(i))) return false;
                }
            }
            return true;
        }

        private static boolean isPrimitive(String type) {
            return List.of("boolean", "char", "byte", "short", "int", "long", "float", "double").contains(
                type
            );
        }

        /** A Java type as the declarations write it. */
        static String kind(String type) {
            if (type.endsWith("[]")) return (
                "androidNative.Array<" + kind(type.substring(0, type.length() - 2)) + ">"
            );
            switch (type) {
                case "boolean":
                    return "boolean";
                case "char":
                case "java.lang.String":
                case "java.lang.CharSequence":
                    return "string";
                case "byte":
                case "short":
                case "int":
                case "long":
                case "float":
                case "double":
                    return "number";
                case "java.lang.Object":
                    return "any";
                default:
                    return type;
            }
        }

        /** The stub's level against the SDK's, where only levels above the minimum SDK are marked. */
        private void checkLevel(
            Element element,
            TypeElement stub,
            String described,
            int added,
            Level real,
            int enclosing
        ) {
            int since = Math.max(real.since, enclosing);
            if (since > compileSdk) {
                report(
                    element,
                    stub,
                    described + " is added in API " + since + ", after the compile SDK " + compileSdk
                );
            } else if (real.removedIn > 0 && real.removedIn <= compileSdk) {
                report(
                    element,
                    stub,
                    described +
                        " is removed in API " +
                        real.removedIn +
                        ", before the compile SDK " +
                        compileSdk
                );
            } else if ((since > minSdk ? since : 0) != (added > minSdk ? added : 0)) {
                report(
                    element,
                    stub,
                    described +
                        (since > minSdk ? " is added in API " + since : " is in every supported level") +
                        ", and " +
                        (added > minSdk ? "the stub says API " + added : "the stub carries no @Added")
                );
            }
            checkDeprecation(element, stub, described, real);
        }

        private void checkDeprecation(Element element, TypeElement stub, String described, Level real) {
            // Removed after the compile SDK without a deprecation given: nothing to hold the stub to.
            if (real.deprecatedIn == -1 && real.removedIn > compileSdk) return;
            boolean deprecated =
                real.deprecatedIn == 0 || (real.deprecatedIn > 0 && real.deprecatedIn <= compileSdk);
            boolean stubDeprecated = elements.isDeprecated(element);
            if (deprecated != stubDeprecated) {
                report(
                    element,
                    stub,
                    described +
                        (deprecated
                            ? " is deprecated" +
                              (real.deprecatedIn > 0 ? " since API " + real.deprecatedIn : "") +
                              ", the stub is not"
                            : " is not deprecated at API " + compileSdk + ", the stub is")
                );
            }
        }

        private void checkConstant(
            VariableElement field,
            TypeElement stub,
            String described,
            RefMember real,
            String label
        ) {
            Object value = field.getConstantValue();
            if (real.constant == null) {
                if (value != null) report(
                    field,
                    stub,
                    described +
                        " is no compile-time constant in " +
                        label +
                        ": javac would copy a value the device does not promise"
                );
                return;
            }
            if (value == null) {
                report(
                    field,
                    stub,
                    described + " is the constant " + real.constant + " in " + label + ", no constant here"
                );
            } else if (!sameConstant(value, real.constant)) {
                report(
                    field,
                    stub,
                    described +
                        " is " +
                        real.constant +
                        " in " +
                        label +
                        ", " +
                        (value instanceof String ? literal((String) value) : value) +
                        " here"
                );
            }
        }

        private static boolean sameConstant(Object value, String written) {
            if (value instanceof String) return written.equals(literal((String) value));
            if (value instanceof Boolean || value instanceof Character) return written.equals(
                String.valueOf(value)
            );
            try {
                return (
                    new BigDecimal(written.replaceAll("[fFdDlL]$", "")).compareTo(
                        new BigDecimal(value.toString())
                    ) == 0
                );
            } catch (NumberFormatException e) {
                return false;
            }
        }

        /** What a Capacitor class declares and the stub only inherits, with another visibility or static-ness. */
        private void checkInherited(TypeElement stub, RefClass real) {
            for (RefMember declared : real.members) {
                if (
                    declared.kind != Kind.METHOD ||
                    declared.visibility == Visibility.PRIVATE ||
                    declared.visibility == Visibility.PACKAGE
                ) continue;
                boolean declaredHere = false;
                ExecutableElement inherited = null;
                for (Element member : elements.getAllMembers(stub)) {
                    if (
                        !(member instanceof ExecutableElement) ||
                        !member.getSimpleName().contentEquals(declared.name)
                    ) continue;
                    List<String> parameters = new ArrayList<>();
                    for (VariableElement parameter : ((ExecutableElement) member).getParameters())
                        parameters.add(erasure(parameter.asType()));
                    if (!parameters.equals(declared.parameters)) continue;
                    if (member.getEnclosingElement().equals(stub)) declaredHere = true;
                    else inherited = (ExecutableElement) member;
                }
                if (declaredHere || inherited == null) continue;
                Visibility visibility = visibilityOf(
                    inherited,
                    (TypeElement) inherited.getEnclosingElement()
                );
                if (
                    visibility != declared.visibility ||
                    inherited.getModifiers().contains(Modifier.STATIC) != declared.isStatic
                ) {
                    report(
                        stub,
                        stub.getQualifiedName() +
                            " inherits " +
                            visibility.name().toLowerCase() +
                            " " +
                            declared.name +
                            "(" +
                            String.join(", ", declared.parameters) +
                            ") from " +
                            ((TypeElement) inherited.getEnclosingElement()).getQualifiedName() +
                            ", where Capacitor's class declares it " +
                            declared.visibility.name().toLowerCase() +
                            ": declare it in the stub, or an override that compiles here fails in the real build"
                    );
                }
            }
        }

        private static Visibility visibilityOf(Element member, TypeElement owner) {
            Set<Modifier> flags = member.getModifiers();
            if (flags.contains(Modifier.PUBLIC) || owner.getKind().isInterface()) return Visibility.PUBLIC;
            if (flags.contains(Modifier.PROTECTED)) return Visibility.PROTECTED;
            return flags.contains(Modifier.PRIVATE) ? Visibility.PRIVATE : Visibility.PACKAGE;
        }

        /** The highest {@code @Added} on the element and the classes around it. */
        private static int addedIn(Element element) {
            int level = 0;
            for (
                Element e = element;
                e != null && e.getKind() != ElementKind.PACKAGE;
                e = e.getEnclosingElement()
            ) level = Math.max(level, intValue(e, ADDED));
            return level;
        }

        private static int intValue(Element element, String annotation) {
            for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
                if (
                    !((TypeElement) mirror.getAnnotationType().asElement())
                        .getQualifiedName()
                        .contentEquals(annotation)
                ) continue;
                for (Map.Entry<? extends ExecutableElement, ? extends AnnotationValue> entry : mirror
                    .getElementValues()
                    .entrySet()) {
                    if (entry.getValue().getValue() instanceof Integer) return (Integer) entry
                        .getValue()
                        .getValue();
                }
            }
            return 0;
        }

        private String erasure(TypeMirror type) {
            return types.erasure(type).toString();
        }

        private static String describe(TypeElement owner, Element member, List<String> parameters) {
            String name = owner.getQualifiedName().toString();
            if (member.getKind() == ElementKind.CONSTRUCTOR) return (
                "new " + name + "(" + String.join(", ", parameters) + ")"
            );
            if (member instanceof ExecutableElement) return (
                name + "." + member.getSimpleName() + "(" + String.join(", ", parameters) + ")"
            );
            return name + "." + member.getSimpleName();
        }

        private void report(TypeElement stub, String message) {
            report(stub, stub, message);
        }

        /** At the member's line, or its class's for a member javac wrote itself (the default constructor). */
        private void report(Element element, TypeElement stub, String message) {
            TreePath path = trees.getPath(element);
            if (path == null || elements.getOrigin(element) == Elements.Origin.MANDATED) path = trees.getPath(
                stub
            );
            CompilationUnitTree unit = path.getCompilationUnit();
            long position = trees.getSourcePositions().getStartPosition(unit, path.getLeaf());
            result.problems.add(
                new Problem(
                    fileName(unit.getSourceFile()),
                    unit.getLineMap().getLineNumber(position),
                    message
                )
            );
        }
    }
}
