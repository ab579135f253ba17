import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.File;
import java.io.IOException;
import java.io.PrintWriter;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.EnumSet;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Stream;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compiles the app's Android sources without an Android SDK, against the small stubs beside this
 * file: once as for compile SDK 35, once as for min SDK 23. In the second pass any mention of a
 * class, method or field marked {@code @Added(N)} with N above 23, or of the app's own members
 * annotated {@code @RequiresApi(N)}, is an error unless it sits behind a
 * {@code Build.VERSION.SDK_INT} check or in a method or class annotated {@code @RequiresApi} or
 * {@code @TargetApi} with at least that level. Compile-time constants are exempt: javac copies
 * their values into the caller, so they never reach an older device's classes.
 *
 * <p>The check itself is held to two fixtures first: {@code Guarded.java} must pass, and
 * {@code Unguarded.java} must fail on exactly its lines that end in "refused".
 *
 * <p>Usage: {@code java CompileAgainstStubs.java <work dir> <min sdk> <fixtures> <stub roots>… -- <app sources>…}
 */
public final class CompileAgainstStubs {

    private static final String ADDED = "compilestubs.Added";
    private static final String REQUIRES_API = "androidx.annotation.RequiresApi";
    private static final String TARGET_API = "android.annotation.TargetApi";
    private static final List<String> LINT = List.of(
        "-encoding",
        "UTF-8",
        "-Xlint:all",
        "-Werror",
        "-proc:none"
    );

    public static void main(String[] args) throws IOException {
        Path work = Path.of(args[0]);
        int minSdk = Integer.parseInt(args[1]);
        Path fixtures = Path.of(args[2]);
        int split = List.of(args).indexOf("--");
        List<File> stubs = javaFiles(List.of(args).subList(3, split));
        List<File> sources = javaFiles(List.of(args).subList(split + 1, args.length));

        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        Path stubClasses = work.resolve("stubs");
        // Stubs are written for the compiler, not linted: only the app's own sources must be clean.
        boolean stubsBuilt = compile(
            javac,
            stubs,
            List.of("-encoding", "UTF-8", "-proc:none", "-nowarn"),
            stubClasses,
            0
        );
        if (!stubsBuilt) {
            System.out.println(
                "Android compile passes: 0 passed, 3 failed (the stubs themselves do not compile)"
            );
            System.exit(1);
        }
        boolean selfTest = checkFixtures(javac, stubClasses, fixtures, work.resolve("fixtures"), minSdk);
        System.out.println("API " + minSdk + " check on its own fixtures: " + (selfTest ? "ok" : "FAILED"));
        boolean latest = compile(javac, sources, withClasspath(stubClasses), work.resolve("api-latest"), 0);
        System.out.println("Android sources against the compile SDK stubs: " + (latest ? "ok" : "FAILED"));
        // Sources that do not compile would only repeat the same errors here.
        boolean oldest =
            latest && compile(javac, sources, withClasspath(stubClasses), work.resolve("api-min"), minSdk);
        System.out.println(
            "Android sources against API " +
                minSdk +
                " (newer APIs only behind a guard): " +
                (oldest ? "ok" : latest ? "FAILED" : "not run")
        );
        int passed = (selfTest ? 1 : 0) + (latest ? 1 : 0) + (oldest ? 1 : 0);
        System.out.println("Android compile passes: " + passed + " passed, " + (3 - passed) + " failed");
        System.exit(passed == 3 ? 0 : 1);
    }

    private static List<String> withClasspath(Path classes) {
        List<String> options = new ArrayList<>(LINT);
        options.add("-classpath");
        options.add(classes.toString());
        return options;
    }

    private static boolean compile(
        JavaCompiler javac,
        List<File> files,
        List<String> options,
        Path out,
        int minSdk
    ) throws IOException {
        return compile(javac, files, options, out, minSdk, null);
    }

    /**
     * With a {@code minSdk} above 0, the files are also held to that level. Diagnostics go to
     * {@code collected} when given, else to the console in javac's usual form.
     */
    private static boolean compile(
        JavaCompiler javac,
        List<File> files,
        List<String> options,
        Path out,
        int minSdk,
        DiagnosticCollector<JavaFileObject> collected
    ) throws IOException {
        Files.createDirectories(out);
        List<String> all = new ArrayList<>(options);
        all.add("-d");
        all.add(out.toString());
        // javac's messages share this stream with the pass results, so they stay in order.
        PrintWriter console = new PrintWriter(System.out);
        try (StandardJavaFileManager fileManager = javac.getStandardFileManager(null, null, null)) {
            JavacTask task = (JavacTask) javac.getTask(
                console,
                fileManager,
                collected,
                all,
                null,
                fileManager.getJavaFileObjectsFromFiles(files)
            );
            if (minSdk > 0) task.addTaskListener(new MinSdkCheck(Trees.instance(task), minSdk));
            return task.call();
        } finally {
            console.flush();
        }
    }

    private static boolean checkFixtures(
        JavaCompiler javac,
        Path stubClasses,
        Path fixtures,
        Path out,
        int minSdk
    ) throws IOException {
        DiagnosticCollector<JavaFileObject> accepted = new DiagnosticCollector<>();
        boolean guardedPasses = compile(
            javac,
            List.of(fixtures.resolve("Guarded.java").toFile()),
            withClasspath(stubClasses),
            out,
            minSdk,
            accepted
        );
        DiagnosticCollector<JavaFileObject> refused = new DiagnosticCollector<>();
        File unguarded = fixtures.resolve("Unguarded.java").toFile();
        compile(javac, List.of(unguarded), withClasspath(stubClasses), out, minSdk, refused);

        Set<Long> expected = new TreeSet<>();
        List<String> lines = Files.readAllLines(unguarded.toPath());
        for (int i = 0; i < lines.size(); i++) {
            if (lines.get(i).endsWith("// refused")) expected.add((long) i + 1);
        }
        Set<Long> reported = new TreeSet<>();
        for (Diagnostic<? extends JavaFileObject> diagnostic : refused.getDiagnostics()) {
            if (diagnostic.getKind() == Diagnostic.Kind.ERROR) reported.add(diagnostic.getLineNumber());
        }
        boolean refusedExactly = reported.equals(expected);
        if (!guardedPasses) accepted.getDiagnostics().forEach(System.out::println);
        if (!refusedExactly) {
            System.out.println(
                "Unguarded.java: expected errors on lines " +
                    expected +
                    ", javac reported them on " +
                    reported
            );
            refused.getDiagnostics().forEach(System.out::println);
        }
        return guardedPasses && refusedExactly;
    }

    private static List<File> javaFiles(List<String> roots) throws IOException {
        List<File> files = new ArrayList<>();
        for (String root : roots) {
            try (Stream<Path> walk = Files.walk(Path.of(root))) {
                walk.filter((path) -> path.toString().endsWith(".java"))
                    .sorted()
                    .forEach((path) -> files.add(path.toFile()));
            }
        }
        return files;
    }

    /** Runs over each class once javac has attributed it, so every name is resolved to its element. */
    private static final class MinSdkCheck implements TaskListener {

        /** The trees that name a class or member. */
        private static final Set<Tree.Kind> USES = EnumSet.of(
            Tree.Kind.IDENTIFIER,
            Tree.Kind.MEMBER_SELECT,
            Tree.Kind.MEMBER_REFERENCE,
            Tree.Kind.NEW_CLASS
        );
        /** Each comparison, the same with its operands swapped, and its opposite. */
        private static final Tree.Kind[][] COMPARISONS = {
            { Tree.Kind.LESS_THAN, Tree.Kind.GREATER_THAN, Tree.Kind.GREATER_THAN_EQUAL },
            { Tree.Kind.LESS_THAN_EQUAL, Tree.Kind.GREATER_THAN_EQUAL, Tree.Kind.GREATER_THAN },
            { Tree.Kind.GREATER_THAN, Tree.Kind.LESS_THAN, Tree.Kind.LESS_THAN_EQUAL },
            { Tree.Kind.GREATER_THAN_EQUAL, Tree.Kind.LESS_THAN_EQUAL, Tree.Kind.LESS_THAN },
            { Tree.Kind.EQUAL_TO, Tree.Kind.EQUAL_TO, Tree.Kind.NOT_EQUAL_TO },
            { Tree.Kind.NOT_EQUAL_TO, Tree.Kind.NOT_EQUAL_TO, Tree.Kind.EQUAL_TO },
        };

        private final Trees trees;
        private final int minSdk;
        private CompilationUnitTree unit;

        MinSdkCheck(Trees trees, int minSdk) {
            this.trees = trees;
            this.minSdk = minSdk;
        }

        @Override
        public void finished(TaskEvent event) {
            if (event.getKind() != TaskEvent.Kind.ANALYZE || event.getTypeElement() == null) return;
            unit = event.getCompilationUnit();
            TreePath path = trees.getPath(event.getTypeElement());
            if (
                unit == null || path == null || unit.getSourceFile().getKind() != JavaFileObject.Kind.SOURCE
            ) return;
            new Uses().scan(path, null);
        }

        private final class Uses extends TreePathScanner<Void, Void> {

            @Override
            public Void scan(Tree tree, Void unused) {
                // Naming a class in an import loads nothing; its uses are checked where they are.
                if (tree == null || tree.getKind() == Tree.Kind.IMPORT) return null;
                if (USES.contains(tree.getKind())) check(tree, new TreePath(getCurrentPath(), tree));
                return super.scan(tree, unused);
            }

            private void check(Tree tree, TreePath path) {
                Element element = trees.getElement(path);
                if (element == null || isConstant(element)) return;
                // A newer class named after "new" is reported at its name; here only a newer constructor counts.
                int level = tree instanceof NewClassTree ? levelMarkedOn(element) : addedIn(element);
                if (level <= minSdk || isGuarded(path, level)) return;
                trees.printMessage(
                    Diagnostic.Kind.ERROR,
                    describe(element) +
                        " needs API " +
                        level +
                        ", above the minimum SDK " +
                        minSdk +
                        "; call it behind Build.VERSION.SDK_INT >= " +
                        level +
                        " or in a method annotated @RequiresApi(" +
                        level +
                        ")",
                    tree,
                    unit
                );
            }
        }

        private static boolean isConstant(Element element) {
            return (
                element instanceof VariableElement && ((VariableElement) element).getConstantValue() != null
            );
        }

        /** The highest level marked on the element or on any class around it. */
        private static int addedIn(Element element) {
            int level = 0;
            for (
                Element e = element;
                e != null && e.getKind() != ElementKind.PACKAGE;
                e = e.getEnclosingElement()
            ) {
                level = Math.max(level, levelMarkedOn(e));
            }
            return level;
        }

        /**
         * A stub's {@code @Added}, or the app's own {@code @RequiresApi}: either makes the element newer for
         * its callers.
         */
        private static int levelMarkedOn(Element element) {
            return Math.max(
                intValue(element, ADDED, "value"),
                Math.max(intValue(element, REQUIRES_API, "value"), intValue(element, REQUIRES_API, "api"))
            );
        }

        private static String describe(Element element) {
            if (element instanceof TypeElement) return ((TypeElement) element).getQualifiedName().toString();
            String owner = element.getEnclosingElement().getSimpleName().toString();
            if (element.getKind() == ElementKind.CONSTRUCTOR) return (
                "new " + owner + "(" + parameters((ExecutableElement) element) + ")"
            );
            if (element instanceof ExecutableElement) return (
                owner + "." + element.getSimpleName() + "(" + parameters((ExecutableElement) element) + ")"
            );
            return owner + "." + element.getSimpleName();
        }

        private static String parameters(ExecutableElement method) {
            List<String> types = new ArrayList<>();
            method.getParameters().forEach((parameter) -> types.add(parameter.asType().toString()));
            return String.join(", ", types);
        }

        /** Whether every way to reach this tree has passed a check that the device runs at least {@code level}. */
        private boolean isGuarded(TreePath path, int level) {
            for (
                TreePath child = path, parent = path.getParentPath();
                parent != null;
                child = parent, parent = parent.getParentPath()
            ) {
                Tree leaf = child.getLeaf();
                Tree around = parent.getLeaf();
                switch (around.getKind()) {
                    case IF:
                    case CONDITIONAL_EXPRESSION: {
                        Tree[] choice = choiceOf(around);
                        ExpressionTree condition = (ExpressionTree) choice[0];
                        if (leaf == choice[1] && guarantees(condition, true, level)) return true;
                        if (leaf == choice[2] && guarantees(condition, false, level)) return true;
                        break;
                    }
                    case CONDITIONAL_AND:
                    case CONDITIONAL_OR: {
                        // The right operand runs only once the left has come out true (&&) or false (||).
                        BinaryTree logical = (BinaryTree) around;
                        boolean runsWhen = around.getKind() == Tree.Kind.CONDITIONAL_AND;
                        if (
                            leaf == logical.getRightOperand() &&
                            guarantees(logical.getLeftOperand(), runsWhen, level)
                        ) return true;
                        break;
                    }
                    case BLOCK:
                        if (
                            exitedEarlierBelow(((BlockTree) around).getStatements(), leaf, level)
                        ) return true;
                        break;
                    case METHOD:
                    case CLASS:
                        Element declared = trees.getElement(parent);
                        if (
                            declared != null &&
                            Math.max(
                                intValue(declared, REQUIRES_API, "value"),
                                Math.max(
                                    intValue(declared, REQUIRES_API, "api"),
                                    intValue(declared, TARGET_API, "value")
                                )
                            ) >= level
                        ) {
                            return true;
                        }
                        break;
                    default:
                        break;
                }
            }
            return false;
        }

        /** An if's or a ?:'s condition, the branch taken when it comes out true, and the one when false. */
        private static Tree[] choiceOf(Tree choice) {
            if (choice instanceof IfTree) {
                IfTree branch = (IfTree) choice;
                return new Tree[] {
                    branch.getCondition(),
                    branch.getThenStatement(),
                    branch.getElseStatement(),
                };
            }
            ConditionalExpressionTree ternary = (ConditionalExpressionTree) choice;
            return new Tree[] {
                ternary.getCondition(),
                ternary.getTrueExpression(),
                ternary.getFalseExpression(),
            };
        }

        /** {@code if (SDK_INT < level) return …;} before the statement in the same block. */
        private boolean exitedEarlierBelow(
            List<? extends StatementTree> statements,
            Tree statement,
            int level
        ) {
            for (StatementTree earlier : statements) {
                if (earlier == statement) return false;
                if (
                    earlier instanceof IfTree &&
                    ((IfTree) earlier).getElseStatement() == null &&
                    alwaysLeaves(((IfTree) earlier).getThenStatement()) &&
                    guarantees(((IfTree) earlier).getCondition(), false, level)
                ) {
                    return true;
                }
            }
            return false;
        }

        private static boolean alwaysLeaves(StatementTree statement) {
            switch (statement.getKind()) {
                case RETURN:
                case THROW:
                case BREAK:
                case CONTINUE:
                    return true;
                case BLOCK: {
                    List<? extends StatementTree> inside = ((BlockTree) statement).getStatements();
                    return !inside.isEmpty() && alwaysLeaves(inside.get(inside.size() - 1));
                }
                case IF: {
                    IfTree branch = (IfTree) statement;
                    return (
                        branch.getElseStatement() != null &&
                        alwaysLeaves(branch.getThenStatement()) &&
                        alwaysLeaves(branch.getElseStatement())
                    );
                }
                default:
                    return false;
            }
        }

        /** Whether {@code condition} evaluating to {@code outcome} proves that SDK_INT is at least {@code level}. */
        private boolean guarantees(ExpressionTree condition, boolean outcome, int level) {
            switch (condition.getKind()) {
                case PARENTHESIZED:
                    return guarantees(((ParenthesizedTree) condition).getExpression(), outcome, level);
                case LOGICAL_COMPLEMENT:
                    return guarantees(((UnaryTree) condition).getExpression(), !outcome, level);
                case CONDITIONAL_AND:
                case CONDITIONAL_OR: {
                    BinaryTree logical = (BinaryTree) condition;
                    boolean left = guarantees(logical.getLeftOperand(), outcome, level);
                    boolean right = guarantees(logical.getRightOperand(), outcome, level);
                    // && coming out true, or || coming out false, tells the outcome of both operands; else of one.
                    boolean ofBoth = (condition.getKind() == Tree.Kind.CONDITIONAL_AND) == outcome;
                    return ofBoth ? left || right : left && right;
                }
                default:
                    return (
                        condition instanceof BinaryTree &&
                        lowestLevel((BinaryTree) condition, outcome) >= level
                    );
            }
        }

        /** The least SDK_INT a comparison with a constant allows, or 0 when it proves nothing. */
        private int lowestLevel(BinaryTree comparison, boolean outcome) {
            Integer right = constant(comparison.getRightOperand());
            Integer left = constant(comparison.getLeftOperand());
            Tree.Kind kind = comparison.getKind();
            int bound;
            if (isSdkInt(comparison.getLeftOperand()) && right != null) {
                bound = right;
            } else if (isSdkInt(comparison.getRightOperand()) && left != null) {
                bound = left;
                kind = mirrored(kind);
            } else {
                return 0;
            }
            // SDK_INT <kind> bound is known to be `outcome`; the false cases are the opposite comparisons.
            if (!outcome) kind = negated(kind);
            switch (kind) {
                case GREATER_THAN_EQUAL:
                case EQUAL_TO:
                    return bound;
                case GREATER_THAN:
                    return bound + 1;
                default:
                    return 0;
            }
        }

        private static Tree.Kind mirrored(Tree.Kind kind) {
            return related(kind, 1);
        }

        private static Tree.Kind negated(Tree.Kind kind) {
            return related(kind, 2);
        }

        private static Tree.Kind related(Tree.Kind kind, int column) {
            for (Tree.Kind[] row : COMPARISONS) {
                if (row[0] == kind) return row[column];
            }
            return kind;
        }

        private boolean isSdkInt(ExpressionTree expression) {
            Element element = elementOf(expression);
            return (
                element != null &&
                element.getSimpleName().contentEquals("SDK_INT") &&
                element.getEnclosingElement() instanceof TypeElement &&
                ((TypeElement) element.getEnclosingElement())
                    .getQualifiedName()
                    .contentEquals("android.os.Build.VERSION")
            );
        }

        private Integer constant(ExpressionTree expression) {
            if (
                expression instanceof LiteralTree && ((LiteralTree) expression).getValue() instanceof Integer
            ) {
                return (Integer) ((LiteralTree) expression).getValue();
            }
            Element element = elementOf(expression);
            Object value =
                element instanceof VariableElement ? ((VariableElement) element).getConstantValue() : null;
            return value instanceof Integer ? (Integer) value : null;
        }

        private Element elementOf(ExpressionTree expression) {
            while (expression instanceof ParenthesizedTree)
                expression = ((ParenthesizedTree) expression).getExpression();
            TreePath path = TreePath.getPath(unit, expression);
            return path == null ? null : trees.getElement(path);
        }

        private static int intValue(Element element, String annotation, String name) {
            for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
                if (
                    !((TypeElement) mirror.getAnnotationType().asElement())
                        .getQualifiedName()
                        .contentEquals(annotation)
                ) continue;
                for (var entry : mirror.getElementValues().entrySet()) {
                    AnnotationValue value = entry.getValue();
                    if (
                        entry.getKey().getSimpleName().contentEquals(name) &&
                        value.getValue() instanceof Integer
                    ) return (Integer) value.getValue();
                }
            }
            return 0;
        }
    }
}
