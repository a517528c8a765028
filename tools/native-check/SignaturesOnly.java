// Copies Java sources keeping only what another source compiled against them can see: the
// declarations and signatures of their non-private members. Method bodies become a throw,
// field initializers a default value (literal constants stay), initializer blocks go, and the
// imports that only those removed parts used go with them. Run with the JDK's source launcher:
//   java SignaturesOnly.java <source root> <output root>

import com.sun.source.tree.*;
import com.sun.source.util.*;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.*;
import java.util.*;
import java.util.stream.*;
import javax.lang.model.element.Modifier;
import javax.tools.*;

public class SignaturesOnly {

    record Edit(long start, long end, String text) {}

    /** Annotations for Android's build tools, which say nothing about a signature. */
    static final Set<String> DROPPED_ANNOTATIONS = Set.of("Override", "SuppressLint", "JavascriptInterface");

    public static void main(String[] args) throws IOException {
        Path from = Path.of(args[0]);
        Path to = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(from)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager manager = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        JavacTask task = (JavacTask) compiler.getTask(null, manager, d -> {}, List.of("-proc:none"), null,
            manager.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Edit> edits = new ArrayList<>();
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree c) strip(c, unit, positions, text, edits);
            }
            // Whether Capacitor's own overrides match the Android classes is its build's concern.
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitAnnotation(AnnotationTree a, Void unused) {
                    if (DROPPED_ANNOTATIONS.contains(a.getAnnotationType().toString())) {
                        edits.add(new Edit(positions.getStartPosition(unit, a), positions.getEndPosition(unit, a), ""));
                    }
                    return null;
                }
            }.scan(unit, null);
            String kept = apply(text, edits);
            kept = dropUnusedImports(unit, kept);
            Path relative = from.relativize(Path.of(unit.getSourceFile().toUri()));
            Path out = to.resolve(relative);
            Files.createDirectories(out.getParent());
            Files.writeString(out, kept);
        }
    }

    static void strip(ClassTree c, CompilationUnitTree unit, SourcePositions pos, String text, List<Edit> edits) {
        for (Tree member : c.getMembers()) {
            long start = pos.getStartPosition(unit, member);
            long end = pos.getEndPosition(unit, member);
            if (member instanceof ClassTree inner) {
                if (isPrivate(inner.getModifiers())) edits.add(new Edit(start, end, ""));
                else strip(inner, unit, pos, text, edits);
            } else if (member instanceof BlockTree) {
                edits.add(new Edit(start, end, ""));
            } else if (member instanceof MethodTree m) {
                boolean constructor = m.getName().contentEquals("<init>");
                if (isPrivate(m.getModifiers()) && !constructor) {
                    edits.add(new Edit(start, end, ""));
                } else if (m.getBody() != null) {
                    String body = "{ throw new RuntimeException(); }";
                    List<? extends StatementTree> statements = m.getBody().getStatements();
                    if (constructor && !statements.isEmpty() && isOtherConstructorCall(statements.get(0))) {
                        StatementTree first = statements.get(0);
                        body = "{ " + text.substring((int) pos.getStartPosition(unit, first),
                            (int) pos.getEndPosition(unit, first)) + " throw new RuntimeException(); }";
                    }
                    edits.add(new Edit(pos.getStartPosition(unit, m.getBody()), pos.getEndPosition(unit, m.getBody()), body));
                }
            } else if (member instanceof VariableTree v) {
                boolean enumConstant = c.getKind() == Tree.Kind.ENUM && v.getInitializer() instanceof NewClassTree;
                if (enumConstant) continue;
                if (isPrivate(v.getModifiers())) {
                    edits.add(new Edit(start, end, ""));
                } else if (v.getInitializer() != null && !(v.getInitializer() instanceof LiteralTree)
                    && c.getKind() != Tree.Kind.INTERFACE) {
                    edits.add(new Edit(pos.getStartPosition(unit, v.getInitializer()),
                        pos.getEndPosition(unit, v.getInitializer()), defaultOf(v.getType())));
                }
            }
        }
    }

    static boolean isPrivate(ModifiersTree modifiers) {
        return modifiers.getFlags().contains(Modifier.PRIVATE);
    }

    static boolean isOtherConstructorCall(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree e)) return false;
        if (!(e.getExpression() instanceof MethodInvocationTree call)) return false;
        String name = call.getMethodSelect().toString();
        return name.equals("super") || name.equals("this");
    }

    static String defaultOf(Tree type) {
        if (type instanceof PrimitiveTypeTree p) {
            return switch (p.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                default -> "0";
            };
        }
        return "null";
    }

    static String apply(String text, List<Edit> edits) {
        // An edit inside another one (an annotation of a removed method) goes with the outer one.
        List<Edit> ordered = new ArrayList<>(edits);
        ordered.sort(Comparator.comparingLong(Edit::start).thenComparing(Comparator.comparingLong(Edit::end).reversed()));
        List<Edit> outer = new ArrayList<>();
        long reached = -1;
        for (Edit e : ordered) {
            if (e.start() < reached) continue;
            outer.add(e);
            reached = e.end();
        }
        StringBuilder out = new StringBuilder(text);
        for (int i = outer.size() - 1; i >= 0; i--) {
            Edit e = outer.get(i);
            out.replace((int) e.start(), (int) e.end(), e.text());
        }
        return out.toString();
    }

    /** Removes the single-type imports whose simple name the kept text no longer uses. */
    static String dropUnusedImports(CompilationUnitTree unit, String kept) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        JavaFileObject source = new SimpleJavaFileObject(unit.getSourceFile().toUri(), JavaFileObject.Kind.SOURCE) {
            @Override
            public CharSequence getCharContent(boolean ignoreEncodingErrors) {
                return kept;
            }
        };
        JavacTask task = (JavacTask) compiler.getTask(null, null, d -> {}, List.of("-proc:none"), null, List.of(source));
        CompilationUnitTree keptUnit = task.parse().iterator().next();
        SourcePositions keptPos = Trees.instance(task).getSourcePositions();
        Set<String> used = new HashSet<>();
        for (Tree type : keptUnit.getTypeDecls()) {
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitIdentifier(IdentifierTree id, Void unused) {
                    used.add(id.getName().toString());
                    return null;
                }
            }.scan(type, null);
        }
        List<Edit> removals = new ArrayList<>();
        for (ImportTree i : keptUnit.getImports()) {
            String name = i.getQualifiedIdentifier().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            if (!simple.equals("*") && !used.contains(simple)) {
                removals.add(new Edit(keptPos.getStartPosition(keptUnit, i), keptPos.getEndPosition(keptUnit, i), ""));
            }
        }
        return apply(kept, removals);
    }
}
